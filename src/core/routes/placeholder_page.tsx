/*
 * Draws a scrolling page with a title and one button per action, its test IDs built from the title
 * and the labels so that tests can find them. It keeps no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VNContainedButton, VNSize, VNTypo } from 'valtora_ui';

export interface PlaceholderAction {
  /**
   * Serves as the button's text, its React key and the end of its test ID, so labels must differ
   * within one page.
   */
  readonly label: string;
  readonly run: () => void | Promise<void>;
}

// Stands in for a page whose screen has not landed yet, so every flow can be walked.
export function PlaceholderPage({
  title,
  actions = [],
}: {
  title: string;
  /**
   * Left out, the page shows its title alone.
   */
  actions?: readonly PlaceholderAction[];
}): ReactNode {
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[VNTypo.size20, styles.title]}>{title}</Text>
        {actions.map((action) => (
          <VNContainedButton
            key={action.label}
            testID={`placeholder-action-${action.label}`}
            text={action.label}
            size={VNSize.medium}
            style={styles.button}
            onPressed={() => {
              // The button does not wait for an asynchronous action; void drops its promise.
              void action.run();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#201E1F' },
  content: { padding: 24, paddingTop: 64 },
  title: { color: '#FFFFFF', marginBottom: 24 },
  button: { marginBottom: 12 },
});
