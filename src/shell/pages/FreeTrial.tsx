// Employer sign-up, first step: fetches the sign-up question, then opens the form.
import { useEffect } from "preact/hooks";
import { next_tick } from "../../core/tick";
import { PageHeader } from "../PageHeader";
import { get_signup_tokens, type Flow } from "./signup/signup";

export function SignupStart({ flow }: { flow: Flow }) {
  useEffect(() => {
    const t = next_tick(() => void get_signup_tokens(flow));
    return () => clearTimeout(t);
  }, []);
  return (
    <div class="page signup-start">
      <PageHeader />
      <div class="container">
        <h2>Please wait...</h2>
      </div>
    </div>
  );
}

export function FreeTrial() {
  return <SignupStart flow="trial" />;
}
