import { appConfigJsonSchema } from './jsonSchema.ts';

/** A JSON Schema node, as the published schema writes it. */
type Node = { readonly [key: string]: unknown };

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where the reference page is, and the copy of the schema an editor reads beside it. */
export const referenceFiles = { page: 'docs/configuration.md', schema: 'docs/app-config.schema.json' } as const;

const formats = `## Formats

**Routes.** Every activity has a route, its unique key and its address in the app (\`#/<route>\`). A route is
\`"/"\` + the item's kind in lower-case letters + \`"_"\` + its creation time in seconds since 1970 (10 digits) +
\`"_"\` + 10 random lower-case hexadecimal digits, e.g. \`/htmlarchive_1629544031_c9bc80cb8e\`; the About page may
also be \`/about\`. To make one by hand: the kind, then \`date +%s\`, then 10 digits of \`openssl rand -hex 5\`.
\`npm run new-app\` makes them so.

**Deep links.** A link in an archive page written \`tesparov3://<route without its "/">\` opens that activity, e.g.
\`tesparov3://about\`; for an archive, \`tesparov3://<route without "/">/<file>\` opens that file of its folder
(\`downloaded_assets/<route without "/">/<file>\`) as a page of its own. \`tesparoV3://\` is read the same. The build
fails on a deep link to a route that does not exist or to a file that is not there.

**Files.** Every path (an archive's \`filePath\`, a card's \`image\`, the drawer's \`headerImage\`) is relative to
the app's \`files/\` folder, and every file an archive page links to or loads is followed from page to page: the
build ships those and no other, and fails, naming the field or the page, on one that is missing. A link marked
\`data-unchecked\` is left to the runtime; web links (\`https:\`) are not followed.

**Navigation modes.** An activity's \`navigationMode\` sets its app bar's leading button: \`"drawer"\` gives the page
the drawer and its menu button; \`"none"\` shows no leading button (for a first page); \`"backButton"\` and
\`"null"\` show the back arrow when there is a page to go back to.

**Carousel layout.** A carousel card's \`layout\` holds four numbers \`[columns, rows, aspect, spare]\`: the row is
rows × aspect ÷ columns of the width high, so \`[4, 2, 0.94, 1]\` makes it 0.47 of the width (169 pixels on a
360-pixel screen). The fourth is kept for the builder.

**Icons.** An icon is the name of a glyph of the solid icon font, e.g. \`"book-open"\`, which the build turns into
its record (an unknown name fails the build with the name), or the record itself: its \`codePoint\` in decimal
(JSON has no hexadecimal: 0xf518 is 62744), \`"fontFamily": "FontAwesome5_Solid"\`, \`"fontPackage": "fontawesome5"\`.

**Colours** are \`"#RRGGBB"\`. **Lengths** are CSS pixels; **times** are milliseconds or days as each field says.
`;

/** The reference page of the configuration: every field of the schema, what it does, its type and whether it must be there. */
export function configurationReference(): string {
  const schema = JSON.parse(appConfigJsonSchema()) as Node;
  const definitions = (schema.$defs ?? {}) as Record<string, Node>;
  const sections: string[] = [];
  const queue: [string, Node][] = [['The configuration', schema]];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    sections.push(section(next[0], next[1], queue));
  }
  for (const [name, definition] of Object.entries(definitions)) {
    if (isNode(definition.properties) || Array.isArray(definition.allOf)) sections.push(section(name, definition, []));
    else sections.push(`### ${name}\n\n${text(definition.description)} Type: ${typeOf(definition)}.\n`);
  }
  return [
    '# The configuration, field by field',
    '',
    `Written by \`npm run docs\` from the configuration's schema (src/config/checks/); do not edit it by hand. An app's
configuration is \`apps/<name>/app.json\`. Its JSON Schema is [app-config.schema.json](app-config.schema.json) (also
published with every build): an editor that reads \`"$schema": "../../docs/app-config.schema.json"\` at the top of
\`app.json\` checks the file as you type and shows each field's description.`,
    '',
    formats,
    '## Fields',
    '',
    ...sections,
  ].join('\n');
}

/** The fields of one object, a line each, and the objects inside it queued as sections of their own. */
function section(title: string, node: Node, queue: [string, Node][]): string {
  const choices = Array.isArray(node.allOf) ? (node.allOf as Node[]) : [];
  if (choices.length > 0) {
    const kinds = choices.map((choice) => choice.then as Node);
    const parts = kinds.map((kind) => section(`${title}, kind ${kindName(kind)}`, kind, queue));
    return [`### ${title}`, '', `${text(node.description)} One of these kinds, by its \`kind\`.`, '', ...parts].join(
      '\n',
    );
  }
  const properties = (isNode(node.properties) ? node.properties : {}) as Record<string, Node>;
  const required = new Set((node.required as string[] | undefined) ?? []);
  const rows = Object.entries(properties).map(([field, property]) => {
    const inner = innerObject(property);
    if (inner) queue.push([`${title === 'The configuration' ? '' : `${title} › `}${field}${inner.suffix}`, inner.node]);
    const must = required.has(field) ? 'yes' : 'no';
    return `| \`${field}\` | ${typeOf(property)} | ${must} | ${cell(property.description ?? describedRef(property))} |`;
  });
  return [
    `### ${title}`,
    '',
    ...(node.description ? [text(node.description), ''] : []),
    '| field | type | required | what it does |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

/** An object written in place (not a definition), directly or as the items of a list or the values of a map. */
function innerObject(property: Node): { node: Node; suffix: string } | undefined {
  const shaped = (node: unknown) => isNode(node) && (isNode(node.properties) || Array.isArray(node.allOf));
  if (shaped(property)) return { node: property, suffix: '' };
  if (property.type === 'array' && shaped(property.items)) return { node: property.items as Node, suffix: '[]' };
  if (shaped(property.additionalProperties)) return { node: property.additionalProperties as Node, suffix: '{}' };
  return undefined;
}

function typeOf(node: Node): string {
  if (typeof node.$ref === 'string') {
    const name = node.$ref.split('/').pop() ?? '';
    return `[${name}](#${name.toLowerCase()})`;
  }
  if (node.const !== undefined) return `\`${JSON.stringify(node.const)}\``;
  if (Array.isArray(node.enum)) return node.enum.map((value) => `\`${JSON.stringify(value)}\``).join(' or ');
  if (Array.isArray(node.anyOf)) return (node.anyOf as Node[]).map(typeOf).join(' or ');
  if (Array.isArray(node.allOf)) return 'object, by its kind';
  if (node.type === 'array') {
    if (Array.isArray(node.prefixItems)) return `list of ${node.prefixItems.length} numbers`;
    return `list of ${isNode(node.items) ? typeOf(node.items) : 'values'}`;
  }
  if (node.type === 'object' && isNode(node.additionalProperties)) {
    return `map of names to ${typeOf(node.additionalProperties)}`;
  }
  if (node.type === 'integer' || node.type === 'number') return `${node.type}${range(node)}`;
  return typeof node.type === 'string' ? node.type : 'value';
}

function range(node: Node): string {
  const min = node.minimum ?? (node.exclusiveMinimum === undefined ? undefined : `> ${node.exclusiveMinimum}`);
  const max = node.maximum;
  if (min !== undefined && max !== undefined) return ` ${typeof min === 'string' ? min : `${min}`}–${max}`;
  if (min !== undefined) return typeof min === 'string' ? ` ${min}` : ` ≥ ${min}`;
  return max === undefined ? '' : ` ≤ ${max}`;
}

function kindName(node: Node): string {
  const kind = isNode(node.properties) ? (node.properties.kind as Node | undefined) : undefined;
  return `\`${JSON.stringify(kind?.const)}\``;
}

/** A field of a shared type without a description of its own says what the type is. */
function describedRef(property: Node): string {
  return typeof property.$ref === 'string' ? `See ${typeOf(property)}.` : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text inside a table's cell: its bars and angle brackets are the table's and the page's markup otherwise. */
function cell(value: unknown): string {
  return text(value).replace(/\|/g, '\\|').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, ' ');
}
