// The employee pages, in one chunk that the page table loads when the first of them is shown.
import "../assets/_employees.scss";
export { Employees } from "./Employees";
export { EmployeePage as Employee } from "./Employee";
export { EmployeeForm } from "./EmployeeForm";
