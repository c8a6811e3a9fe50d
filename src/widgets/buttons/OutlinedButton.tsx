import { useAppTheme } from '@/theme/ThemeContext';

import { ThemedButton, type FilledButtonProps } from './FilledButton';

export type OutlinedButtonProps = Omit<FilledButtonProps, 'style' | 'backgroundColor'>;

/** The theme's outlined button: white text on the page with a thin outline. */
export function OutlinedButton(props: OutlinedButtonProps) {
  const theme = useAppTheme();
  return <ThemedButton buttonStyle={theme.outlinedButton} {...props} />;
}
