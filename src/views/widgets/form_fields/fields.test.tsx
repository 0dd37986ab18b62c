/*
 * Mounts the form fields under fake timers, sends them edit, focus and submit events, and reads
 * the outcome in up to three places: the controller's text, the props on the input found by test
 * ID, and the props of the Paper input inside the field. Tests that need to see the state from
 * outside the tree create the controller, focus node or form key themselves and pass it in. An
 * edit event carries the whole new text, as the native input reports it, so formatting, storing
 * and reporting all happen between the event and the assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { lightTheme } from '@/helpers/ThemeData';
import { ContactTextField } from '@/views/widgets/form_fields/ContactTextField';
import { CustomTextField } from '@/views/widgets/form_fields/CustomTextField';
import { CustomTextFieldSearches } from '@/views/widgets/form_fields/CustomTextFieldSearches';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { Form, FormKey } from '@/views/widgets/form_fields/Form';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

// The fake clock is installed before the shared set-up runs, so timers started there or while
// rendering are under the test's control too.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
});
afterEach(() => jest.useRealTimers());

/** Types one character after another, as a keyboard does. */
function type(testID: string, controller: TextEditingController, keys: string[]): void {
  // The controller is read again for each key, so a refused character is not carried along: after
  // 1, 2 and a it holds "12", and the next event sends "123" rather than "12a3".
  for (const key of keys) fireEvent.changeText(screen.getByTestId(testID), controller.text + key);
}

/**
 * Reads the props at the moment of the call, so call it again after an event to see the new
 * render. The lookup throws unless exactly one Paper input is mounted, which means a test using it
 * renders a single field.
 */
const paperField = () => screen.UNSAFE_getByType(PaperTextInput).props;

describe('TextFormFieldAdaptive', () => {
  test('with maximum length 4 and digits only, typing 1 2 a 3 4 5 leaves 1234', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await renderWidget(
      <TextFormFieldAdaptive
        testID="pin"
        controller={controller}
        maxLength={4}
        digitsOnly
        onChanged={onChanged}
      />,
    );
    // The letter arrives as "12a", which fits the limit of 4 and then loses its "a". The 5 arrives
    // as "12345" while the field already holds four characters, so the old text "1234" is kept.
    type('pin', controller, ['1', '2', 'a', '3', '4', '5']);
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('pin').props.value).toBe('1234');
    // The callback receives the text that was kept, not the text that was typed. It also runs for
    // the refused 5, although the controller ignores an equal value and notifies nobody.
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  test('a pasted text is cut to the length before the letters are dropped', async () => {
    const controller = new TextEditingController();
    await renderWidget(
      <TextFormFieldAdaptive testID="pin" controller={controller} maxLength={4} digitsOnly />,
    );
    // The order of the formatters decides the result: the limit turns "12a345" into "12a3", and
    // dropping the letter leaves "123". Filtering the digits first would have given "1234".
    fireEvent.changeText(screen.getByTestId('pin'), '12a345');
    expect(controller.text).toBe('123');
  });

  test.each([
    [false, '#9E9E9E'],
    [true, '#FFFFFF8A'],
  ])('dark %s: idle grey %s, the secondary colour when focused', async (dark, idle) => {
    await renderWidget(<TextFormFieldAdaptive testID="user" label="User" />, { dark });
    const field = paperField();
    expect(field.outlineColor).toBe(idle);
    expect(field.theme.colors.onSurfaceVariant).toBe(idle);
    // The focused colour has its own prop, passed whether or not the field has the focus, so no
    // focus event is needed here.
    expect(field.activeOutlineColor).toBe(dark ? '#00AC98' : '#00796B');
    expect(field.error).toBe(false);
  });

  test('a failed validation shows its text and draws the field in error, even while focused', async () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    await renderWidget(
      <Form formKey={formKey}>
        <TextFormFieldAdaptive
          testID="user"
          controller={controller}
          label="User"
          validator={(v) => (v ? undefined : 'Required')}
        />
      </Form>,
    );
    // Focus comes first so that the error props below are checked on a focused field, where the
    // accent colour would otherwise apply.
    fireEvent(screen.getByTestId('user'), 'focus');
    let valid = true;
    // Wrapping the call in act applies the resulting render before the error text is looked up.
    // The answer leaves the callback through `valid`, which starts as true so that false can only
    // come from validate().
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('user-error')).toHaveTextContent('Required');
    expect(paperField().error).toBe(true);
    expect(paperField().theme.colors.error).toBe(lightTheme().colors.error);
    // The validator accepts any text that is not empty, so "maria" makes the second run pass. With
    // no error left the helper text is not rendered at all, hence the query that answers null
    // instead of throwing.
    fireEvent.changeText(screen.getByTestId('user'), 'maria');
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('user-error')).toBeNull();
  });
});

describe('CustomTextField', () => {
  test('without a maximum length any length goes in; with 500 it stops at 500', async () => {
    const free = new TextEditingController();
    const view = await renderWidget(<CustomTextField testID="note" controller={free} />);
    fireEvent.changeText(screen.getByTestId('note'), 'x'.repeat(2000));
    expect(free.text).toHaveLength(2000);
    const limited = new TextEditingController();
    // The new controller and the limit arrive by an update, so the field has to follow its current
    // props and not those of its first render.
    view.update(<CustomTextField testID="note" controller={limited} maxLength={500} />);
    fireEvent.changeText(screen.getByTestId('note'), 'y'.repeat(501));
    expect(limited.text).toHaveLength(500);
    // The edit of 501 started from an empty controller and had to be cut; this one meets a field
    // that is already full.
    fireEvent.changeText(screen.getByTestId('note'), 'y'.repeat(502));
    expect(limited.text).toHaveLength(500);
  });

  test('the keyboard action key keeps the focus in the field', async () => {
    await renderWidget(<CustomTextField testID="note" maxLines={8} />);
    // With "submit" the native input reports the key without blurring. The blur itself is native
    // behaviour, so the prop is what can be checked here.
    expect(screen.getByTestId('note').props.submitBehavior).toBe('submit');
  });

  test.each([
    ['an empty note', '', false],
    ['a note with text', 'Να ρωτήσω για το σέρβις', true],
  ])(
    'the label of %s: in the field when empty, above the text otherwise',
    async (_, text, above) => {
      const controller = new TextEditingController(text);
      await renderWidget(
        <CustomTextField testID="note" controller={controller} label="Σημειώσεις" maxLines={8} />,
      );
      expect(screen.queryByTestId('note-label') !== null).toBe(above);
      // An empty field shows the label as its placeholder, and a filled one shows it as a separate
      // element. Paper's own floating label stays unset in both cases.
      expect(paperField().placeholder).toBe(above ? undefined : 'Σημειώσεις');
      expect(paperField().label).toBeUndefined();
    },
  );

  test('typing into an empty note raises its label; clearing it lowers the label', async () => {
    const controller = new TextEditingController();
    await renderWidget(
      <CustomTextField testID="note" controller={controller} label="Σημειώσεις" />,
    );
    expect(screen.queryByTestId('note-label')).toBeNull();
    fireEvent.changeText(screen.getByTestId('note'), 'α');
    expect(screen.getByTestId('note-label')).toHaveTextContent('Σημειώσεις');
    // Going back to empty text must lower the label again: its place depends on the current text,
    // not on whether the field was ever edited.
    fireEvent.changeText(screen.getByTestId('note'), '');
    expect(screen.queryByTestId('note-label')).toBeNull();
  });
});

describe('CustomTextFieldSearches', () => {
  test('refuses a 51st character and counts what it holds', async () => {
    // Starting at 49 leaves room for one character: "b" makes 50 and "c" is refused. The check on
    // the last letter shows that the earlier key is the one that stayed.
    const controller = new TextEditingController('a'.repeat(49));
    await renderWidget(<CustomTextFieldSearches testID="name" controller={controller} />);
    type('name', controller, ['b', 'c']);
    expect(controller.text).toHaveLength(50);
    expect(controller.text.endsWith('b')).toBe(true);
    expect(screen.getByTestId('name-counter')).toHaveTextContent('50/50');
  });
});

describe('ContactTextField', () => {
  test('disabled: text and outline in the disabled colour', async () => {
    await renderWidget(<ContactTextField testID="phone" enabled={false} />);
    const field = paperField();
    // The expected colour comes from the light theme, which is what the widget is rendered in when
    // no `dark` option is given.
    const disabled = lightTheme().colors.onSurfaceDisabled;
    expect(field.textColor).toBe(disabled);
    expect(field.outlineColor).toBe(disabled);
    expect(field.disabled).toBe(true);
  });

  test('the keyboard action key drops the focus', async () => {
    const node = new FocusNode();
    await renderWidget(<ContactTextField testID="phone" focusNode={node} />);
    // The focus is set and confirmed first; without that, the final false would also hold for a
    // field that never had it.
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(node.hasFocus).toBe(true);
    // The event only runs the field's handler, and no native input is there to blur by itself, so
    // the node changes only if that handler gives the focus up.
    fireEvent(screen.getByTestId('phone'), 'submitEditing');
    expect(node.hasFocus).toBe(false);
  });
});
