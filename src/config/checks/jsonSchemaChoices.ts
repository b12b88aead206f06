/** A JSON Schema node, as the schema library writes it. */
type Node = { [key: string]: unknown };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field whose constant tells the shapes of a choice apart, when every shape has one: "kind". */
function tagOf(options: readonly unknown[]): string | undefined {
  const [first] = options;
  if (!isNode(first) || !isNode(first.properties)) return undefined;
  return Object.keys(first.properties).find((field) =>
    options.every((option) => {
      const property = isNode(option) && isNode(option.properties) ? option.properties[field] : undefined;
      return isNode(property) && typeof property.const === 'string';
    }),
  );
}

/**
 * Each choice of shapes told apart by a tag ("oneOf" activities, cards, drawer entries) written as "the tag is one
 * of these; if it is this one, the object is that shape". A validator then checks an object against its own kind
 * only: a misspelt field of an archive is one message for the archive, not one per kind that it is not.
 */
export function withTaggedChoices(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withTaggedChoices);
  if (!isNode(node)) return node;
  const walked = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, withTaggedChoices(value)]));
  const options = walked.oneOf;
  if (!Array.isArray(options)) return walked;
  const tag = tagOf(options);
  if (tag === undefined) return walked;
  const { oneOf: _choices, ...rest } = walked;
  const kindOf = (option: Node) => ((option.properties as Node)[tag] as Node).const as string;
  return {
    ...rest,
    type: 'object',
    required: [tag],
    properties: {
      [tag]: {
        type: 'string',
        enum: (options as Node[]).map(kindOf),
        description: `The ${tag}, which decides the other fields.`,
      },
    },
    allOf: (options as Node[]).map((option) => ({
      if: { properties: { [tag]: { const: kindOf(option) } }, required: [tag] },
      // biome-ignore lint/suspicious/noThenProperty: the JSON Schema keyword of a conditional shape
      then: option,
    })),
  };
}
