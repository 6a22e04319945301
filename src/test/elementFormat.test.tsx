/*
 * Makes expectations on rendered elements fail on purpose and checks that the message prints them
 * as short JSX.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

describe('a failed expectation on an element', () => {
  it('shows the element as short JSX, not its fiber graph', () => {
    render(
      <View testID="row">
        <Text testID="name" numberOfLines={1} onPress={() => undefined}>
          Nour Hany
        </Text>
      </View>,
    );
    // Keeps the failure's text for the checks below. If the expectation passed, the empty text
    // would make the first check fail.
    const failure = (() => {
      try {
        expect(screen.getByText('Nour Hany')).toBeNull();
      } catch (error) {
        return String(error);
      }
      return '';
    })();
    // The onPress function is left out, and numberOfLines comes before testID although the JSX
    // above has them the other way round.
    expect(failure).toContain('Received: <Text numberOfLines={1} testID="name">Nour Hany</Text>');
    expect(failure).not.toContain('_fiber');
  });

  it('lists the elements of an array, children included', () => {
    render(
      <View>
        <View testID="row-1">
          <Text>Required</Text>
        </View>
        <View testID="row-2">
          <Text>Required</Text>
        </View>
      </View>,
    );
    // Two rows match, so expecting three forces the message that lists them.
    expect(() => expect(screen.getAllByTestId(/^row-/)).toHaveLength(3)).toThrow(
      '[<View testID="row-1"><Text>Required</Text></View>, <View testID="row-2"><Text>Required</Text></View>]',
    );
  });
});
