// The employee sign-up form: the rest of the new account, after the invite code.
import { useState } from "preact/hooks";
import { User } from "../../models/user";
import { PageHeader } from "../PageHeader";
import { SignupForm } from "./signup/SignupForm";

export function EmployeeNew2(props: { user?: User }) {
  const [own] = useState(() => new User());
  const user = props.user ?? own;
  return (
    <div class="page employee-new-2">
      <PageHeader title="Signup" />
      <div class="container">
        <h2>New Taverlund Employee Account</h2>
        <SignupForm user={user} flow="employee" />
      </div>
    </div>
  );
}
