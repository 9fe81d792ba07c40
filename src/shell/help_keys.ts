// The help keys that have a topic. The topics themselves (help_topics.tsx) arrive with the
// first help dialog, so the first page does not carry their texts.
export const HELP_KEYS: ReadonlySet<string> = new Set([
  "EmployeeForm",
  "Home",
  "Profile",
  "Rota",
  "Settings",
  "ZanAssign",
  "ZanForm",
  "WorkplaceForm",
  "YourSchedule",
]);
