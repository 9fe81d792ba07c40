// What the memo editor knows: paragraphs, two heading levels, bold, italic, underline, the two
// lists, line breaks, links and images, with alignment and an image's float written as the
// classes the memo rules keep (never inline styles, which they drop).
import { Extension, type Extensions } from "@tiptap/core";
import Image from "@tiptap/extension-image";
import StarterKit from "@tiptap/starter-kit";

export type Align = "left" | "center" | "right";
export type Float = "left" | "right";

const ALIGNS: readonly Align[] = ["left", "center", "right"];
const FLOATS: readonly Float[] = ["left", "right"];
const ALIGN_PREFIX = "wysiwyg-text-align-";
const FLOAT_PREFIX = "wysiwyg-float-";
const ALIGNED_TYPES = ["paragraph", "heading"];

/** The value of `prefix` + value among the element's classes. */
function class_value<T extends string>(el: HTMLElement, prefix: string, values: readonly T[]) {
  return values.find((v) => el.classList.contains(prefix + v)) ?? null;
}

/** Addresses a link or an image may have. */
export function allowed_address(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export const LINK_SCHEMES = ["http:", "https:", "mailto:"] as const;
export const IMAGE_SCHEMES = ["http:", "https:"] as const;

declare module "@tiptap/core" {
  interface Commands<ReturnType> {
    classAlign: {
      /** Aligns the blocks of the selection; the alignment they have already takes it off. */
      toggleAlign: (align: Align) => ReturnType;
    };
  }
}

/** Alignment of paragraphs and headings as a "wysiwyg-text-align-*" class. */
export const ClassAlign = Extension.create({
  name: "classAlign",
  addGlobalAttributes() {
    return [
      {
        types: ALIGNED_TYPES,
        attributes: {
          align: {
            default: null,
            parseHTML: (el) => class_value(el, ALIGN_PREFIX, ALIGNS),
            renderHTML: (attrs) => (attrs.align ? { class: ALIGN_PREFIX + attrs.align } : {}),
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      toggleAlign:
        (align) =>
        ({ editor, commands }) => {
          const value = editor.isActive({ align }) ? null : align;
          return ALIGNED_TYPES.map((t) => commands.updateAttributes(t, { align: value })).some(
            Boolean,
          );
        },
    };
  },
});

/** An inline image, always "mw100", with its float as a class (also read from "align"). */
export const MemoImage = Image.extend({
  addAttributes() {
    return {
      src: { default: null },
      alt: { default: null },
      width: { default: null },
      height: { default: null },
      float: {
        default: null,
        parseHTML: (el) => {
          const align = el.getAttribute("align")?.toLowerCase();
          return (
            class_value(el, FLOAT_PREFIX, FLOATS) ??
            (FLOATS.includes(align as Float) ? (align as Float) : null)
          );
        },
        renderHTML: (attrs) => (attrs.float ? { class: FLOAT_PREFIX + attrs.float } : {}),
      },
    };
  },
}).configure({ inline: true, allowBase64: false, HTMLAttributes: { class: "mw100" } });

/** Every extension of the memo editor. */
export function memo_extensions(): Extensions {
  return [
    StarterKit.configure({
      blockquote: false,
      code: false,
      codeBlock: false,
      horizontalRule: false,
      strike: false,
      heading: { levels: [1, 2] },
      link: {
        openOnClick: false,
        autolink: false,
        protocols: ["mailto"],
        HTMLAttributes: { target: "_blank", rel: "nofollow noopener noreferrer", class: null },
        isAllowedUri: (url) => allowed_address(url, LINK_SCHEMES),
      },
    }),
    MemoImage,
    ClassAlign,
  ];
}
