// Test DOM fixes. happy-dom defines `nodeName` on Node.prototype as "" and overrides it in each
// subclass; browsers have one getter on Node.prototype that works for every node. DOMPurify
// reads the Node.prototype getter, so without this fix it sanitises nothing in unit tests.
// A second gap stays: happy-dom's NodeIterator stops when the node it stands on is removed, so
// DOMPurify skips whatever follows a dropped element there. Check mixed markup in a browser test.
const base = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName");

if (
  base?.get &&
  document.createElement("b").nodeName !== base.get.call(document.createElement("b"))
) {
  const own_getter = base.get;
  Object.defineProperty(Node.prototype, "nodeName", {
    configurable: true,
    get(this: Node) {
      for (
        let p = Object.getPrototypeOf(this);
        p && p !== Node.prototype;
        p = Object.getPrototypeOf(p)
      ) {
        const d = Object.getOwnPropertyDescriptor(p, "nodeName");
        if (d?.get) return d.get.call(this);
      }
      return own_getter.call(this);
    },
  });
}
