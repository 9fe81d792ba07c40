// Employer sign-up form.
import { useState } from "preact/hooks";
import { User } from "../../models/user";
import { PageHeader } from "../PageHeader";
import { SignupForm } from "./signup/SignupForm";

export function FreeTrial2(props: { user?: User }) {
  const [own] = useState(() => new User());
  const user = props.user ?? own;
  return (
    <div class="page free-trial-2">
      <PageHeader title="Free Trial" />
      <div class="container">
        <h2>Employer Signup</h2>
        <p>Taverlund Rota Software makes managing your work rota easy!</p>
        <SignupForm user={user} flow="trial" />
      </div>
    </div>
  );
}
