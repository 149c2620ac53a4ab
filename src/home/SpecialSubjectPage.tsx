import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// The special-subject screen, for now a plain page.
export function SpecialSubjectPage({ subjectId }: { subjectId: string }) {
  return (
    <PlaceholderPage title="专题详情" testID="subject-page">
      <PlaceholderText testID="subject-page-id">{`专题 ${subjectId}`}</PlaceholderText>
    </PlaceholderPage>
  );
}
