/*
 * ESLint rule: a view's paddings, margins, gaps and corner radii come from the scales of
 * `src/helpers/Spacing.ts` (`Spacing.x`, `Radius.x`, or `offScale(n)` for a distance off them).
 *
 * A distance is the value of a style property of those names (`padding: 8`), of a prop of
 * those names (`<CardTile margin={0} />`, `margin={{ vertical: 4 }}`) or a default of one
 * (`{ padding = 8 }`). The rule refuses a number written out wherever it becomes the distance:
 * the value itself, either branch of a condition (`big ? 16 : 8`), a fallback (`x ?? 4`,
 * `round && 12`), a term of a sum or a difference (`12 + insets.bottom`) and a part of a
 * template. A number that only decides or scales (the test of a condition, `size / 2`) is no
 * distance, and neither is the argument of a call (`offScale(14)`).
 */

export const distanceKeys =
  /^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|border(Top|Bottom|Start|End)?(Left|Right|Start|End)?Radius)$/;

export const distanceMessage =
  'Take paddings, margins, gaps and radii from the scales (Spacing, Radius of src/helpers/Spacing.ts), or mark a distance off them with offScale(n).';

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string')
    return property.key.value;
  return undefined;
}

const isDistanceKey = (name) => name !== undefined && distanceKeys.test(name);

/**
 * The numbers written out that `node`, given as a distance, may take as its value; `sides`
 * when it is a prop's, which may be an object of sides.
 */
function numbersOf(node, sides = false, out = []) {
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number') out.push(node);
      break;
    case 'UnaryExpression':
      if (node.operator === '-' || node.operator === '+') numbersOf(node.argument, sides, out);
      break;
    case 'ConditionalExpression':
      numbersOf(node.consequent, sides, out);
      numbersOf(node.alternate, sides, out);
      break;
    case 'LogicalExpression':
      // `a && 12` is 12 or a falsy `a`; `a ?? 4` and `a || 4` are either side.
      if (node.operator !== '&&') numbersOf(node.left, sides, out);
      numbersOf(node.right, sides, out);
      break;
    case 'BinaryExpression':
      // The terms of a sum are distances; a factor or a divisor is not.
      if (node.operator === '+' || node.operator === '-') {
        numbersOf(node.left, sides, out);
        numbersOf(node.right, sides, out);
      }
      break;
    case 'TemplateLiteral':
      for (const expression of node.expressions) numbersOf(expression, sides, out);
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      numbersOf(node.expression, sides, out);
      break;
    case 'ObjectExpression':
      // The sides of a prop given as an object (`margin={{ vertical: 4 }}`); a property of a
      // distance's own name is looked at where it stands. In a style sheet an object is a
      // style, whatever its name.
      if (sides)
        for (const property of node.properties)
          if (property.type === 'Property' && !isDistanceKey(keyName(property)))
            numbersOf(property.value, false, out);
      break;
    default:
      break;
  }
  return out;
}

export const distanceScale = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Distances of views come from the scales of src/helpers/Spacing.ts.' },
    schema: [],
    messages: { distance: distanceMessage },
  },
  create(context) {
    const refuse = (value, sides) => {
      for (const node of numbersOf(value, sides)) context.report({ node, messageId: 'distance' });
    };
    return {
      Property(node) {
        if (!isDistanceKey(keyName(node))) return;
        // In a destructured parameter the default is the distance: `{ padding = 8 }`.
        if (node.value.type === 'AssignmentPattern') refuse(node.value.right, true);
        else refuse(node.value, false);
      },
      AssignmentPattern(node) {
        if (node.parent.type === 'Property') return;
        if (node.left.type === 'Identifier' && isDistanceKey(node.left.name))
          refuse(node.right, true);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !isDistanceKey(node.name.name)) return;
        if (node.value?.type === 'JSXExpressionContainer') refuse(node.value.expression, true);
      },
    };
  },
};
