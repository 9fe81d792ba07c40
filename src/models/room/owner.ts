// What a room shows of its owner (a workplace, an employee, a user or a guest's web session):
// the owner record, its colour class, picture, title and the room's icon.
import { BaseModel } from "../base";
import { employees, type Employee } from "../employee";
import { text } from "../record_helpers";
import { users, type User } from "../user";
import { web_sessions, type WebSession } from "../web_session";
import { workplaces, type Workplace } from "../workplace";
import type { RoomAttrs } from "./kinds";

/**
 * Works out owner details on first read and keeps them in private fields until clearCache, which
 * `rooms` calls on each change or sync of a room. A missing owner is not kept, so a record that
 * loads later is found at the next read.
 */
export class RoomOwner extends BaseModel<RoomAttrs> {
  private _owner: { v: unknown } | undefined;
  private _aclass: string | undefined;
  /**
   * Boxed so that a found owner whose picId is null or undefined still counts as looked up;
   * undefined without the box means not looked up yet.
   */
  private _picId: { v: string | number | null | undefined } | undefined;
  private _ico: string | undefined;

  override clearCache(): void {
    this._owner = undefined;
    this._aclass = undefined;
    this._picId = undefined;
    this._ico = undefined;
  }

  /**
   * The type is compared before the kept record is used, because the four getters share one
   * `_owner`. With owner_type "User" and owner_id 7, `user` looks up users.get(7), while
   * `workplace` gives undefined and leaves the kept record alone.
   */
  private owner<T>(type: string, find: () => T | undefined): T | undefined {
    if (this.get("owner_type") !== type) return undefined;
    if (this._owner) return this._owner.v as T;
    const v = find();
    if (v) this._owner = { v };
    return v;
  }

  get workplace(): Workplace | undefined {
    return this.owner("Workplace", () => workplaces.get(this.get("owner_id")));
  }

  get user(): User | undefined {
    return this.owner("User", () => users.get(this.get("owner_id")));
  }

  get employee(): Employee | undefined {
    return this.owner("Employee", () => employees.get(this.get("owner_id")));
  }

  get web_session(): WebSession | undefined {
    return this.owner("WebSession", () => web_sessions.get(this.get("owner_id")));
  }

  /**
   * Stands in for owner types that have no collection here: "Robot" with id 4 and ":" gives
   * "Robot:4".
   */
  private other_owner(sep: string): string {
    return text(this.get("owner_type")) + sep + text(this.get("owner_id"));
  }

  get aclass(): string {
    if (this._aclass !== undefined) return this._aclass;
    let v: string | undefined;
    switch (this.get("owner_type")) {
      case "Workplace":
        v = this.workplace?.aclass;
        break;
      case "Employee":
        v = this.employee?.uaclass;
        break;
      case "User":
        v = this.user?.aclass;
        break;
      case "WebSession":
        v = this.web_session?.aclass;
        break;
      default:
        return (this._aclass = this.other_owner(":"));
    }
    // An empty class from a loaded owner is kept too; the "" returned for a missing owner is not,
    // so the next read looks again.
    if (v !== undefined) this._aclass = v;
    return v ?? "";
  }

  get picId(): string | number | null | undefined {
    if (this._picId) return this._picId.v;
    let found: { picId?: string | number | null } | undefined;
    switch (this.get("owner_type")) {
      case "Workplace":
        found = this.workplace;
        break;
      case "Employee": {
        const e = this.employee;
        // The employee's picture is named `upicId`, so it is wrapped to fit the shape the other
        // owners share. Without an employee `found` stays undefined and nothing is kept.
        found = e && { picId: e.upicId };
        break;
      }
      case "User":
        found = this.user;
        break;
      case "WebSession":
        found = this.web_session;
        break;
      default:
        this._picId = { v: this.other_owner(":") };
        return this._picId.v;
    }
    if (found) this._picId = { v: found.picId };
    return found?.picId;
  }

  /**
   * Not kept here: the name is read from the owner record at each call.
   */
  get owner_title(): string {
    switch (this.get("owner_type")) {
      case "Workplace":
        return this.workplace?.name ?? "";
      case "Employee":
        return this.employee?.uname ?? "";
      case "User":
        return this.user?.name ?? "";
      case "WebSession":
        return this.web_session?.name ?? "";
      default:
        return this.other_owner(": ");
    }
  }

  /** The room's icon glyph. */
  get ico(): string {
    if (this._ico !== undefined) return this._ico;
    switch (this.get("owner_type")) {
      case "Workplace": {
        const kind = this.get("kind");
        // Follows from the room's kind alone, so the workplace need not be loaded. As the glyph is
        // kept, a change of kind shows only after clearCache.
        return (this._ico =
          kind === "workforce_managers"
            ? ":"
            : kind === "workforce_employees"
              ? "2"
              : kind === "workforce_with_employees_read" ||
                  kind === "workforce_with_employees_hidden"
                ? "#"
                : "x");
      }
      case "Employee": {
        const e = this.employee;
        // A placeholder while the employee is not loaded; leaving it unkept lets the employee's
        // own icon take over later.
        if (!e) return "e";
        return (this._ico = e.ico);
      }
      case "User":
        return (this._ico = "U");
      // Web sessions come here as well as unknown owner types.
      default:
        return (this._ico = "w");
    }
  }
}
