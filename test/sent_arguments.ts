import { Kind, parse, valueFromASTUntyped, visit } from 'graphql';

// Kept free of the app's modules, so that the browser journeys can read sent documents too.
export type SentArguments = {
  // Each argument as read back from the document (null for a null literal).
  values: Record<string, unknown>;
  // Number arguments as written: "1.0" tells a real from an integer.
  numbers: Record<string, string>;
};

// The arguments of the first field of that name in a sent document.
export function sentArguments(query: string, fieldName: string): SentArguments {
  const found: SentArguments = { values: {}, numbers: {} };
  let seen = false;
  visit(parse(query), {
    Field(node) {
      if (seen || node.name.value !== fieldName) return;
      seen = true;
      for (const argument of node.arguments ?? []) {
        const { value } = argument;
        found.values[argument.name.value] = valueFromASTUntyped(value);
        if (value.kind === Kind.FLOAT || value.kind === Kind.INT)
          found.numbers[argument.name.value] = value.value;
      }
    },
  });
  if (!seen) throw new Error(`No ${fieldName} in the document`);
  return found;
}
