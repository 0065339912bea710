// Our test output: one line per test (✔/✖ with its time), the failure's message and stack, the
// runner's own summary ("ℹ tests N", "ℹ pass N", …), then the failures again so they are easy to find.
import { inspect } from "node:util";

export default async function* readableReporter(source) {
  const failures = [];
  for await (const event of source) {
    const { type, data } = event;
    const indent = "  ".repeat(data?.nesting ?? 0);
    if (type === "test:pass") {
      if (data.details?.type === "suite") continue;
      yield `${indent}✔ ${data.name} (${ms(data)})\n`;
    } else if (type === "test:fail") {
      const text = `${indent}✖ ${data.name} (${ms(data)})\n${describe(data.details?.error, indent + "  ")}\n`;
      failures.push(text);
      yield text;
    } else if (type === "test:diagnostic") {
      yield `${indent}ℹ ${data.message}\n`;
    } else if (type === "test:stdout" || type === "test:stderr") {
      yield data.message;
    }
  }
  if (failures.length) yield `\n✖ failing tests:\n${failures.join("")}`;
}

function ms(data) {
  return `${Math.round((data.details?.duration_ms ?? 0) * 1000) / 1000}ms`;
}

/** The assertion inside the runner's wrapper, with its stack, indented under the test. */
function describe(error, indent) {
  const inner = error?.cause ?? error;
  const text = inner instanceof Error ? (inner.stack ?? String(inner)) : inspect(inner, { depth: 4 });
  return text
    .split("\n")
    .map((line) => indent + line)
    .join("\n");
}
