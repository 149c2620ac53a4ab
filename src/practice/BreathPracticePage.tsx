import type { BreathStyleParam } from '../core/router/routeNames';
import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// The breathing exercise, for now a plain page listing the styles it was opened with.
export function BreathPracticePage({ styles }: { styles: readonly BreathStyleParam[] }) {
  return (
    <PlaceholderPage title="呼吸练习" testID="breath-page">
      {styles.map((style, index) => (
        <PlaceholderText key={index} testID={`breath-style-${index}`}>
          {style.name ?? ''}
        </PlaceholderText>
      ))}
    </PlaceholderPage>
  );
}
