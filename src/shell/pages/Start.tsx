// The sign-up choice: an employer's new workforce, or an invited employee's account.
import { go } from "../../core/navigation";
import { PageHeader } from "../PageHeader";
import { is_ios } from "./device";

/**
 * Keeps no state and sends nothing itself; each button only moves on to the page that continues
 * the sign-up.
 */
export function Start() {
  // One reading of the device decides both the label and the handler of the first button, so the
  // two can't disagree: iOS gets "Create Free Account" and FreeAccount, while Android and browsers
  // get "Start Free Trial" and FreeTrial.
  const ios = is_ios();
  const free_click = (e: Event) => {
    e.preventDefault();
    go("FreeAccount");
  };
  const freetrial_click = (e: Event) => {
    e.preventDefault();
    go("FreeTrial");
  };
  // The invited employee's path is the same on each device, so it needs no choice of handler.
  const employee_click = (e: Event) => {
    e.preventDefault();
    go("EmployeeNew");
  };
  return (
    <div class="page start">
      <PageHeader title="Signup" />
      <div class="container">
        <div class="card card-body mb-3">
          <h3>Employers</h3>
          {/* The text keeps its two blanks after the full stop. */}
          <p>{"Create your new Taverlund Workforce.  Get started today!"}</p>
          <button
            type="button"
            class="btn btn-primary btn-lg w-100"
            onClick={ios ? free_click : freetrial_click}
          >
            {ios ? "Create Free Account" : "Start Free Trial"}
          </button>
        </div>
        <div class="card card-body">
          <h3>Invited Employees</h3>
          <p>
            Have you received an inviation code to view your rota on Taverlund? Signup for your free
            account here.
          </p>
          <button type="button" class="btn btn-default btn-lg w-100" onClick={employee_click}>
            Employee Signup
          </button>
        </div>
      </div>
    </div>
  );
}
