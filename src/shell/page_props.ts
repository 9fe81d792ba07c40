// Props types that the pages of more than one area take.
import type { EmployeeKind } from "../models/employee";

/** A page that takes no props. */
export type NoProps = Record<string, never>;

/** A kind of person and its word in titles: kind "client" goes with kinD "Client". */
export type KindProps<K extends EmployeeKind = EmployeeKind> = K extends EmployeeKind
  ? { kind: K; kinD: Capitalize<K> }
  : never;
