/*
 * Wraps a single text field and its action button in a form shown inside the alert dialog. The
 * dialog component keeps one text controller and one form key for as long as it is mounted, and
 * passes the controller down to the field. Pressing the action validates through the key first and
 * reads the text from the controller afterwards. Failures of the send come back in as a prop and
 * are drawn apart from the validation error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { Form, FormKey, useFormField } from '@/views/widgets/form_fields/Form';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { useTextField } from '@/views/widgets/form_fields/useTextField';

import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { useDialogRoute } from './Overlay';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';

/**
 * A component of its own so that its hooks run below the Form element. The dialog function renders
 * that element itself, so a form hook called there would sit above the form.
 */
function ListNameField({
  controller,
  validator,
}: {
  controller: TextEditingController;
  validator: (value: string | undefined) => string | undefined;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const field = useTextField({ controller });
  // The error text drives both the red outline and the helper line, and undefined stands for no
  // error. The field's current text is handed over at each render.
  const form = useFormField(validator, field.text);
  return (
    <View>
      <TextInput
        testID="list-name-field"
        ref={field.inputRef}
        mode="outlined"
        placeholder={texts.listName}
        value={field.text}
        onChangeText={field.onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        error={form.errorText !== undefined}
        outlineStyle={styles.outline}
        activeOutlineColor={paletteOf(theme).primary}
        contentStyle={styles.fieldContent}
      />
      {form.errorText !== undefined ? (
        <HelperText testID="list-name-error" type="error" visible>
          {form.errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The dialog that names a list (to create, rename or copy it): one field,
 * opened with `initialText`, and the action. The action checks that the
 * name is not empty and then hands it to `onSubmit`; the dialog stays until
 * its opener closes it. The close icon closes it without a name. `failureText`
 * (a refused send) shows under the field, which keeps what was typed; while
 * `busy` (a send on its way) the action shows a spinner and does nothing.
 */
export function AlertDialogWithTextfield({
  title,
  actionLabel,
  initialText,
  onSubmit,
  failureText,
  busy = false,
}: {
  title: string;
  actionLabel: string;
  /**
   * Read at the first render only: a later change of this prop leaves the typed text alone. Left
   * out, the field starts empty.
   */
  initialText?: string;
  onSubmit: (text: string) => void;
  /**
   * Independent of validation, so it can show together with the field's own error. It stays until
   * the opener passes undefined again.
   */
  failureText?: string;
  busy?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const route = useDialogRoute();
  // The lazy initialisers run once, so re-renders caused by busy or failureText keep the same
  // controller and key. New instances at each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  const [formKey] = useState(() => new FormKey());

  // Answers the message to show, or undefined when the value is accepted. Nothing is trimmed: ''
  // is refused, while a single space passes and is handed on as typed.
  const validator = (value: string | undefined): string | undefined =>
    value === undefined || value === '' ? texts.requiredAtLeastCharacters : undefined;

  const submit = (): void => {
    if (busy) return;
    // Comparing with true also covers a form that has no current state yet: validate is then not
    // called, the result is undefined and nothing is submitted.
    if (formKey.currentState?.validate() === true) onSubmit(controller.text);
  };

  // The title is passed as a node, so the alert dialog adds neither its headline style nor the
  // header role; the row sets both itself. Outside a dialog route the close icon does nothing.
  return (
    <Form formKey={formKey}>
      <AdaptiveAlertDialog
        testID="list-name-dialog"
        titlePadding={{ horizontal: 8, vertical: 12 }}
        contentPadding={{ horizontal: 8, vertical: 0 }}
        title={
          <View style={styles.titleRow}>
            <Text
              accessibilityRole="header"
              style={[
                theme.fonts.headlineSmall,
                styles.titleText,
                { color: paletteOf(theme).onSurface },
              ]}
            >
              {title}
            </Text>
            <CustomIconButton
              testID="list-name-close"
              label={texts.close}
              tooltip=""
              icon={
                <MaterialIcons name="close" size={24} color={paletteOf(theme).onSurfaceVariant} />
              }
              onPressed={() => route?.maybePop()}
            />
          </View>
        }
        content={
          <View>
            <ListNameField controller={controller} validator={validator} />
            {failureText !== undefined ? (
              <HelperText testID="list-name-failure" type="error" visible>
                {failureText}
              </HelperText>
            ) : null}
          </View>
        }
        actionsAlignment="center"
        actions={[
          <ActionButtonAdaptive
            key="submit"
            testID="list-name-submit"
            label={actionLabel}
            elevated
            isDefaultAction
            textStyle={themed.actionText}
            busy={busy}
            onPressed={submit}
          />,
        ]}
      />
    </Form>
  );
}

/**
 * flex 1 gives the title the width left beside the close icon, so a long title wraps instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, textAlign: 'left', fontFamily: Styles.ibmFontFamily },
  outline: { borderRadius: Radius.sm, borderWidth: 1 },
  fieldContent: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.none },
});

const themedOf = themedStyles((palette) => ({
  actionText: { color: palette.onColored, fontFamily: Styles.ibmFontFamily },
}));
