// Employer sign-up on iOS devices, first step.
import { SignupStart } from "./FreeTrial";

export function FreeAccount() {
  return <SignupStart flow="account" />;
}
FreeAccount.displayName = "FreeAccountl";
