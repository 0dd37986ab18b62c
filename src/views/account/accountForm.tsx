import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { SuffixIcon } from '@/views/widgets/form_fields/TextFormFieldAdaptive';

/** The error icon at the end of a field whose check failed. */
export function errorSuffix(color: string, testID?: string): SuffixIcon {
  return {
    icon: <MaterialIcons testID={testID} name="error" size={24} color={color} />,
    accessibilityLabel: 'error',
  };
}

/** The eye at the end of a password field: open while the text is hidden. */
export function eyeSuffix({
  hidden,
  onToggle,
  color,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  color: string;
  testID?: string;
}): SuffixIcon {
  return {
    icon: (
      <MaterialIcons
        testID={testID}
        name={hidden ? 'visibility' : 'visibility-off'}
        size={24}
        color={color}
      />
    ),
    onPress: onToggle,
    accessibilityLabel: hidden ? 'show password' : 'hide password',
  };
}
