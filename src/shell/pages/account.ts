// The signed-out pages past Root and Login (About, sign-up, activation, the password pages):
// one chunk, which the page table fetches when the first of them is shown.
export { About } from "./About";
export { Activation } from "./Activation";
export { EmployeeNew } from "./EmployeeNew";
export { EmployeeNew2 } from "./EmployeeNew2";
export { FreeAccount } from "./FreeAccount";
export { FreeAccount2 } from "./FreeAccount2";
export { FreeTrial } from "./FreeTrial";
export { FreeTrial2 } from "./FreeTrial2";
export { JobInvite } from "./JobInvite";
export { Password } from "./Password";
export { PasswordReset } from "./PasswordReset";
export { Start } from "./Start";
