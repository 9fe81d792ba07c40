/*
 * These tests render the two error displays against a real error list and check the markup,
 * including the empty case where a display draws nothing.
 */
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { Errors } from "../models/base/errors";
import { BaseErrors, InlineErrors } from "./errors";

afterEach(cleanup);

/**
 * Wraps the list in an object with an `errors` member, the only part of a record the displays
 * read.
 */
function record(body: Record<string, string[]>) {
  const errors = new Errors();
  errors.merge(body);
  return { errors };
}

it("shows a field's messages one per line, and nothing for a field without errors", () => {
  const r = record({ name: ["can't be blank", "is too short"] });
  const view = render(
    <div>
      <InlineErrors i={r} a="name" />
      <InlineErrors i={r} a="description" />
    </div>,
  );
  const p = view.container.querySelectorAll("p.inline-errors");
  expect(p).toHaveLength(1);
  // Compared as markup because the break matters: two messages give one `<br>`, with none before
  // the first.
  expect(p[0]!.innerHTML).toBe("can't be blank<br>is too short");
});

it("lists the general errors in order, and nothing when there are none", () => {
  // The tags in the second message must come out as plain characters, since Preact escapes text
  // children.
  const view = render(<BaseErrors instance={record({ base: ["First", "<b>Second</b>"] })} />);
  expect([...view.container.querySelectorAll("ul.errors li")].map((li) => li.textContent)).toEqual([
    "First",
    "<b>Second</b>",
  ]);
  const none = render(<BaseErrors instance={record({ name: ["is taken"] })} />);
  expect(none.container.innerHTML).toBe("");
});
