// The special subject screen: the cover with the subject's name and description, the pager of its
// recommended entries, and its blocks as lists of cards or three-column grids, under a title bar that
// fades in as the page scrolls.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ResourceType6 } from '../../core/models';
import { PageTabController } from '../../core/ui/banner/layout';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { GradientTitleBar, SafeScaffold, ScrollOffset, TitleBar } from '../../core/ui/elements/frames';
import { ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { colors } from '../../core/ui/tokens';
import { catalogueColors } from '../album/palette';
import { RecommendPager } from './RecommendPager';
import { SubjectBlocks } from './SubjectBlocks';
import { SubjectCover, SubjectHeader, SubjectTitleBar, useCoverHeight } from './SubjectCover';
import { SUBJECT_PAGE_NAME, TITLE_BAR_FADE_DISTANCE, hasRecommendInfo } from './subjectLogic';
import { sharedStyles } from './subjectStyles';
import { useSubject } from './useSubject';

/** What the special subject route shows. */
export function SpecialSubjectRoute({ subjectId }: { subjectId: string }) {
  return <SpecialSubjectPage subjectId={subjectId} />;
}

export function SpecialSubjectPage({ subjectId }: { subjectId: string }) {
  // Both hooks run before the early returns below, so their order is the same in the error,
  // loading and loaded states.
  useAnalyzeAble(SUBJECT_PAGE_NAME);
  const { subject, hasError, reload } = useSubject(subjectId);

  // Tested before the null check: after a failed load there is no subject either, and the page
  // would otherwise stay on the loading view with no way to retry.
  if (hasError) {
    return (
      <SafeScaffold appBar={<TitleBar title={SUBJECT_PAGE_NAME} />} testID="subject-page">
        <ErrorPage onRetry={reload} />
      </SafeScaffold>
    );
  }
  if (subject === null) {
    return (
      <View style={styles.loading} testID="subject-page">
        <StaticLoadingPage />
      </View>
    );
  }
  // SubjectView is mounted only with a loaded subject, so its hooks and children need no null
  // handling.
  return <SubjectView subject={subject} />;
}

function SubjectView({ subject }: { subject: ResourceType6 }) {
  // One instance for the life of the view, created by the lazy initialiser. The ScrollView writes
  // to it and the title bar reads from it; a new one on each render would break that link.
  const [scroll] = useState(() => new ScrollOffset());
  // Shared by the pager and its dots. Its stable identity also keeps the dots' effect, which
  // depends on the controller, from running again at every render.
  const [pageTab] = useState(() => new PageTabController());
  // Used as the content's minimum height: the cover is positioned absolutely and takes up no
  // space, so a short subject would otherwise leave it taller than the content.
  const coverHeight = useCoverHeight();
  const recommend = hasRecommendInfo(subject);
  // Built once and placed in one of two spots: straight under the pager, or, without
  // recommendations, in the rounded panel that lies over the cover.
  const blocks = <SubjectBlocks subject={subject} />;

  // The top inset is left off so that the cover reaches under the status bar; SubjectHeader adds
  // the inset to its own padding. The title bar comes after the ScrollView so that it is drawn
  // above the content.
  return (
    <SafeScaffold safeTop={false} backgroundColor={catalogueColors.lightPanel} testID="subject-page">
      <View style={sharedStyles.fill}>
        <ScrollView
          style={sharedStyles.fill}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          testID="subject-scroll"
        >
          <View style={{ minHeight: coverHeight }}>
            <SubjectCover subject={subject} />
            <SubjectHeader subject={subject} />
            {recommend ? (
              <>
                <RecommendPager subject={subject} controller={pageTab} />
                {blocks}
              </>
            ) : (
              <View style={styles.overlapPanel} testID="subject-panel">
                {blocks}
              </View>
            )}
          </View>
        </ScrollView>
        <View style={styles.titleBar}>
          <GradientTitleBar
            scrollController={scroll}
            distance={TITLE_BAR_FADE_DISTANCE}
            builder={(r) => <SubjectTitleBar subject={subject} ratio={r} />}
          />
        </View>
      </View>
    </SafeScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
  overlapPanel: {
    marginTop: 30,
    paddingTop: 22.5,
    backgroundColor: catalogueColors.lightPanel,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
