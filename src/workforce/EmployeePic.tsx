// The photo of an employee, client or resource record, for the managers of its workplace.
import { back } from "../core/navigation";
import { employees, type Employee } from "../models/employee";
import { useListen, useOnShow } from "../shell/hooks";
import { PhotoGone, PhotoPage } from "./photo_page";

const manages = (e: Employee) => e.workplace?.current_user_is_manager === true;

export function EmployeePic(props: { employee: Employee }) {
  const e = employees.get(props.employee.id) ?? props.employee;
  useListen(employees, "remove reset");
  useListen(e, "change update");
  // Only its workplace's managers change a picture (the service decides again).
  useOnShow(() => {
    if (!manages(e)) back();
  });
  if (!employees.get(e.id)) return <PhotoGone title="Photo" />;
  const base = `/home/workplaces/${Number(e.get("workplace_id"))}/employees/${Number(e.id)}/avatar`;
  return (
    <PhotoPage
      owner={e}
      paths={{ remove: base + ".json", upload: base + "/gap.json" }}
      aclass={e.aclass + " " + String(e.get("kind") ?? "")}
      title="Photo"
      heading={e.kinD + " Photo"}
      subheading={e.name}
      show_current={e.workplace?.get("use_photos") === "all"}
      upload_heading="Upload a new photo"
      not_updated={e.kinD + " not updated. "}
    />
  );
}
