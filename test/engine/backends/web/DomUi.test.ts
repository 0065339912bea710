/*
 * Checks that the DOM view of the UI writes only what changed since the last frame. Fake text
 * nodes and elements stand in for the browser and append to a shared log when text or a style is
 * written or a child is inserted. The frame helper walks the node tree as a backend would, and
 * setup draws a first frame and empties the log. What a test finds there afterwards comes from its
 * own change.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../../src/engine/core/index.js";
import { Label, Mask, Sprite, UIOpacity, UITransform } from "../../../../src/engine/ui/index.js";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame.js";
import { DomUi, type UiRecord } from "../../../../src/engine/backends/web/DomUi.js";
import { box, canvasScene } from "../../ui/uiFixture.js";

// A recording stand-in for the few DOM calls the UI view makes: every write and tree edit is logged.
type FakeChild = FakeElement | FakeText;

class FakeText {
  parentNode: FakeElement | null = null;
  constructor(
    private readonly log: string[],
    private _data: string,
  ) {}
  get data(): string {
    return this._data;
  }
  /**
   * The write is logged even if the text is the same, so a needless assignment by the view would
   * be noticed.
   */
  set data(v: string) {
    this.log.push(`text=${v}`);
    this._data = v;
  }
  get nextSibling(): FakeChild | null {
    return nextOf(this);
  }
}

class FakeElement {
  className = "";
  readonly dataset: Record<string, string> = {};
  readonly childNodes: FakeChild[] = [];
  parentNode: FakeElement | null = null;
  readonly style: Record<string, unknown>;
  constructor(private readonly log: string[]) {
    const values: Record<string, string> = {};
    // A function, because the element gets its dataset and class only after it is constructed. The
    // node name wins; elements without one are logged by class name, such as "jb".
    const name = () => this.dataset.node ?? this.className;
    // The proxy catches both ways of writing a style, direct assignment and setProperty or
    // removeProperty. A removal is logged with a minus before the property, as in "icon.-display".
    this.style = new Proxy(values, {
      get: (t, k: string) => {
        if (k === "setProperty")
          return (p: string, v: string) => {
            log.push(`${name()}.${p}`);
            t[p] = v;
          };
        if (k === "removeProperty")
          return (p: string) => {
            log.push(`${name()}.-${p}`);
            delete t[p];
          };
        return t[k];
      },
      set: (t, k: string, v: string) => {
        // Assigning cssText is stored but not logged.
        if (k !== "cssText") log.push(`${name()}.${k}`);
        t[k] = v;
        return true;
      },
    });
  }
  get firstChild(): FakeChild | null {
    return this.childNodes[0] ?? null;
  }
  get nextSibling(): FakeChild | null {
    return nextOf(this);
  }
  appendChild(c: FakeChild): FakeChild {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeChild, ref: FakeChild | null): FakeChild {
    // Detaching comes before the index is looked up, because taking the child out of the same list
    // shifts the positions after it.
    detach(c);
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    // With no reference node, or one that is not in this list, the child goes to the end, which is
    // what appendChild relies on.
    if (i < 0) this.childNodes.push(c);
    else this.childNodes.splice(i, 0, c);
    c.parentNode = this;
    this.log.push(`insert ${c instanceof FakeElement ? (c.dataset.node ?? c.className) : "text"}`);
    return c;
  }
  remove(): void {
    detach(this);
  }
}

function nextOf(c: FakeChild): FakeChild | null {
  const list = c.parentNode?.childNodes;
  // Past the last child the index gives undefined, which becomes null as in the real DOM; a child
  // without a parent gives null too.
  return list ? (list[list.indexOf(c) + 1] ?? null) : null;
}
function detach(c: FakeChild): void {
  const p = c.parentNode;
  if (p) p.childNodes.splice(p.childNodes.indexOf(c), 1);
  c.parentNode = null;
}

function fakeDocument(log: string[]): Document {
  // Only the two creation methods are provided, so the cast holds as long as the view asks the
  // document for nothing else.
  return {
    createElement: () => new FakeElement(log),
    createTextNode: (v: string) => new FakeText(log, v),
  } as unknown as Document;
}

/** The web backend's walk over a screen: each active node in order, its transform flag taken. */
function frame(ui: DomUi, root: Node): void {
  ui.beginFrame();
  const walk = (n: Node, parent: UiRecord | null) => {
    // The flag is read and cleared before the visit, so a later frame sees only changes made after
    // this one.
    const dirty = n.renderDirty;
    n.renderDirty = false;
    const rec = ui.visit(n, parent, dirty);
    // Inactive children are not visited at all, so hiding their elements is left to the steps that
    // follow the visits.
    for (const c of n.children) if (c.activeInHierarchy) walk(c, rec);
    // Runs after the children have been visited, when their records are up to date for this frame.
    ui.orderChildren(rec);
  };
  walk(root, null);
  ui.sweep();
}

function setup() {
  const log: string[] = [];
  const { canvas } = canvasScene(800, 400);
  const panel = box(canvas, "panel", 100, 50, 300, 200);
  const title = box(panel, "title", 0, 80, 200, 40);
  const label = title.addComponent(Label);
  label.string = "Round 1";
  const icon = box(panel, "icon", -100, 0, 64, 64);
  const ui = new DomUi(fakeDocument(log), new FakeElement(log) as unknown as HTMLElement);
  frame(ui, canvas);
  // The first frame creates everything and fills the log; emptying it leaves only later changes to
  // be seen.
  log.length = 0;
  return { log, ui, canvas, panel, title, label, icon };
}

test("a frame in which nothing changed writes nothing and edits no element tree", () => {
  const { log, ui, canvas } = setup();
  frame(ui, canvas);
  frame(ui, canvas);
  assert.deepEqual(log, []);
});

test("each change writes only what it changed, once", () => {
  const cases: [string, (s: ReturnType<typeof setup>) => void, string[]][] = [
    ["a text", (s) => (s.label.string = "Round 2"), ["text=Round 2"]],
    // The child's own transform is local: its parent's move leaves it as it was.
    ["the parent moved", (s) => s.panel.setPosition(120, 50, 0), ["panel.transform"]],
    ["a position set to what it was", (s) => s.title.setPosition(0, 80, 0), []],
    ["a size", (s) => s.title.getComponent(UITransform)!.setContentSize(220, 40), ["jb.position", "jb.left", "jb.top", "jb.width", "jb.height"]],
    ["an opacity", (s) => (s.icon.addComponent(UIOpacity).opacity = 51), ["icon.opacity"]],
    ["a node hidden", (s) => (s.icon.active = false), ["icon.display"]],
    ["a colour", (s) => (s.label.color = { r: 255, g: 0, b: 0, a: 255 }), ["jb.color"]],
  ];
  for (const [what, change, want] of cases) {
    // A new screen for each case, so that one change cannot show up in the log of the next.
    const s = setup();
    change(s);
    frame(s.ui, s.canvas);
    assert.deepEqual(s.log, want, what);
    s.log.length = 0;
    // A second frame without changes must stay silent, which shows that the first one recorded the
    // new value.
    frame(s.ui, s.canvas);
    assert.deepEqual(s.log, [], `${what}: nothing again the frame after`);
  }
});

test("components added, switched and removed after the first frame are seen", () => {
  const s = setup();
  const sprite = s.icon.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("ui/icon", "ui", "ui/icon.png", 64, 64);
  frame(s.ui, s.canvas);
  // Looks the record up on each call, so the style read is the one in use after the latest frame.
  const iconBox = () => (s.ui.recordOf(s.icon)!.box as unknown as FakeElement).style;
  assert.match(String(iconBox()["background-image"]), /ui\/icon\.png/);
  sprite.enabled = false;
  frame(s.ui, s.canvas);
  assert.equal(iconBox().display, "none");
  sprite.enabled = true;
  frame(s.ui, s.canvas);
  // Undefined means the property was removed, so the box returns to its normal display instead of
  // being given another value.
  assert.equal(iconBox().display, undefined);
  s.label.destroy();
  frame(s.ui, s.canvas);
  assert.equal((s.ui.recordOf(s.title)!.box as unknown as FakeElement).style.display, "none", "a removed label draws nothing");
  const mask = s.panel.addComponent(Mask);
  frame(s.ui, s.canvas);
  const rec = s.ui.recordOf(s.panel)!;
  assert.ok(rec.clip, "a mask added later clips");
  // With a clip in place the children hang under the record's host and no longer directly under
  // the panel's own element.
  assert.equal((s.ui.recordOf(s.title)!.el as unknown as FakeElement).parentNode, rec.host as unknown as FakeElement, "the children moved into the clipping frame");
  mask.enabled = false;
  frame(s.ui, s.canvas);
  // Switching the mask off undoes this: the clip is dropped and the title goes back under the
  // panel's element.
  assert.equal(rec.clip, null);
  assert.equal((s.ui.recordOf(s.title)!.el as unknown as FakeElement).parentNode, rec.el as unknown as FakeElement);
});
