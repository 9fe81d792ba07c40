// Employer sign-up form on iOS devices.
import { useState } from "preact/hooks";
import { User } from "../../models/user";
import { PageHeader } from "../PageHeader";
import { SignupForm } from "./signup/SignupForm";

export function FreeAccount2(props: { user?: User }) {
  // Made once and kept over redraws, so that without a `user` prop the messages and the new
  // question of a refused sign-up still have one record to live on.
  const [own] = useState(() => new User());
  const user = props.user ?? own;
  return (
    <div class="page free-account-2">
      <PageHeader title="Free Account" />
      <div class="container">
        <h2>Employer Signup</h2>
        <p>Create Account here:</p>
        <SignupForm user={user} flow="account" />
      </div>
    </div>
  );
}
