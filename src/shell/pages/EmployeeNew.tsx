// The employee sign-up, first step: fetches the sign-up question and a fresh forgery token,
// then opens the invite code form.
import { SignupStart } from "./FreeTrial";

export function EmployeeNew() {
  return <SignupStart flow="employee" />;
}
