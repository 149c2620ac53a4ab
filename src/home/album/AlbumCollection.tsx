// The "选集" tab of the album screen: the teachers, the play-all row, the episode list, and the login
// button at the foot of the album panel.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useObserved } from '../../core/bloc/BlocProvider';
import { E } from '../../core/events/E';
import { useEventHandler } from '../../core/events/useEventHandler';
import type { ResourceContainer, ResourceType1, ResourceType5, TeacherInfo } from '../../core/models';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { CloseableDialog } from '../../core/ui/dialogs/dialogs';
import { NetImg } from '../../core/ui/elements/NetImg';
import { CommonButton, ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { colors, fontWeights, textSizes } from '../../core/ui/tokens';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { PlayListItem } from '../../playback/elements';
import { ResourcePlayer } from '../../playback';
import type { AlbumDetailBloc } from './AlbumDetailBloc';
import { AlbumAssets, AlbumIcon } from './albumIcons';
import { DownloadButton } from './DownloadButton';
import {
  containsPlayRes,
  episodeDurationText,
  episodePermission,
  fetchEpisodes,
  playAllEpisodes,
  playEpisode,
} from './albumLogic';
import { catalogueColors } from './palette';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * `teachers` is shown as a heading and also starts the accessibility label of each teacher card,
 * so a new wording changes what a screen reader says as well.
 */
export const CollectionTexts = {
  teachers: '授课老师',
  playAll: '播放全部',
  pauseAll: '暂停全部',
  loginToListen: '登录免费听',
} as const;

/**
 * Used twice: as the padding of the page and in the card width of `TeacherStrip`. Both have to
 * read the same value, or two cards and their gap no longer fill the row exactly.
 */
const SIDE = 15;
const TEACHER_GAP = 12;

/** The "选集" page: loads the episodes of the chosen teacher and follows the player. */
export function CollectionWidget({ bloc, album }: { bloc: AlbumDetailBloc; album: ResourceType5 }) {
  // Null means that no list has arrived yet and selects the loading or error view. An empty array
  // is a loaded album without episodes and shows the normal page with a count of 0.
  const [entries, setEntries] = useState<ResourceContainer[] | null>(null);
  // Read only while `entries` is null, so a failed reload never hides a list that is already on
  // screen.
  const [failed, setFailed] = useState(false);
  // The chosen teacher lives in a plain field of the bloc, which React does not watch; this
  // counter forces the render that moves the frame to the new card.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const player = useService(ResourcePlayer);
  const net = useService(NetUtil);
  // Both results are ignored on purpose. The rows ask the player during render whether they are
  // current, so this component has to render again when the media item or the playing state
  // changes.
  useObserved(player.audioService.mediaItem);
  useObserved(player.audioPlayingStream);
  // Number of the newest request. Choosing t1, t2 and t1 again issues 1, 2 and 3, and a late
  // answer to 2 no longer matches.
  const latest = useRef(0);
  const alive = useRef(true);

  // Reads `bloc.teacherId` at the moment of the call, which is why the teacher is not among the
  // dependencies and why the bloc must be updated before this is called.
  const toGetResourceList = useCallback(() => {
    const request = ++latest.current;
    void fetchEpisodes(album, bloc.teacherId, net).then((list) => {
      // A failure keeps what is shown (the error view with its retry when nothing is); an answer to an
      // older request, or one after the page went, is dropped.
      if (!alive.current || request !== latest.current) return;
      // Null is the failure answer of `fetchEpisodes`. Any list, even an empty one, clears the
      // flag and replaces the entries.
      setFailed(list === null);
      if (list !== null) setEntries(list);
    });
  }, [album, bloc, net]);

  useEffect(() => {
    // Set again on each run, not just by the initial value: the cleanup also runs when the album,
    // bloc or net changes, and without this line the answers after such a change would all be
    // dropped.
    alive.current = true;
    toGetResourceList();
    return () => {
      alive.current = false;
    };
  }, [toGetResourceList]);

  // The bloc takes the new id first, then the frame is redrawn and the list requested with that
  // id. A tap on the card already chosen stops at the first line and sends nothing. The old
  // episodes stay visible until the answer arrives.
  const chooseTeacher = (teacher: TeacherInfo) => {
    if (!bloc.chooseTeacher(teacher.teacher_id)) return;
    rebuild();
    toGetResourceList();
  };

  if (entries === null) {
    return (
      <View style={styles.page} testID="album-collection">
        {failed ? (
          <ErrorPage
            onRetry={() => {
              // Clearing the flag first brings back the loading view while the retry runs;
              // otherwise the error view would stay up until the answer came.
              setFailed(false);
              toGetResourceList();
            }}
          />
        ) : (
          <StaticLoadingPage />
        )}
      </View>
    );
  }

  // An album whose teachers are null is treated like one with an empty list: no heading and no
  // strip.
  const teachers = album.teachers ?? [];
  return (
    <View style={styles.page} testID="album-collection">
      {teachers.length > 0 ? (
        <>
          {createText(CollectionTexts.teachers, {
            fontSize: textSizes.title,
            fontWeight: fontWeights.medium,
          })}
          <View style={{ height: 20 }} />
          <TeacherStrip teachers={teachers} teacherId={bloc.teacherId} onChoose={chooseTeacher} />
          <View style={{ height: 25 }} />
        </>
      ) : null}
      <View style={styles.actions}>
        <PlayAllButton album={album} entries={entries} />
        <DownloadButton entries={entries} />
      </View>
      <View style={{ height: 10 }} />
      <ScrollView style={styles.fill} testID="album-episodes">
        {entries.map((entry, index) => (
          <EpisodeRow
            key={`${index}:${entry.item?.resource_id ?? ''}`}
            album={album}
            entries={entries}
            item={entry.item!}
            index={index}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One episode line. `index` counts from 0 for the test id and is shown from 1. A tap hands over
 * the whole entry list along with the item, since playing starts a list and not a single episode.
 */
function EpisodeRow({
  album,
  entries,
  item,
  index,
}: {
  album: ResourceType5;
  entries: readonly ResourceContainer[];
  item: ResourceType1;
  index: number;
}) {
  const player = useService(ResourcePlayer);
  // Asked during render and not subscribed to here, so the mark is only as fresh as the last
  // render of `CollectionWidget`, which observes the player for its rows.
  const playing = player.isThisResPlaying(item.resource_id);
  return (
    <PlayListItem
      testID={`album-episode-${index}`}
      onPress={() => playEpisode(album, entries, item, player)}
      index={index + 1}
      name={item.name}
      durationText={episodeDurationText(item.media?.duration)}
      permission={episodePermission(item)}
      isCurrent={playing}
    />
  );
}

/** The teachers side by side, two to a screen width; the chosen one framed. */
export function TeacherStrip({
  teachers,
  teacherId,
  onChoose,
}: {
  teachers: readonly TeacherInfo[];
  teacherId: string | null;
  onChoose: (teacher: TeacherInfo) => void;
}) {
  const { width } = useWindowDimensions();
  // Two cards and one gap fill the width inside the side padding: at 375 that is (375 - 30 - 12) /
  // 2 = 166.5. The lower bound keeps a very narrow window from giving a negative width.
  const cardWidth = Math.max(0, (width - SIDE * 2 - TEACHER_GAP) / 2);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="album-teachers"
    >
      {teachers.map((teacher, i) => (
        <View key={`${i}:${teacher.teacher_id ?? ''}`} style={{ marginLeft: i > 0 ? TEACHER_GAP : 0 }}>
          <TeacherInfoWidget
            index={i}
            teacher={teacher}
            selected={teacher.teacher_id != null && teacher.teacher_id === teacherId}
            width={cardWidth}
            onChoose={() => onChoose(teacher)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The panel uses `box-none`, so a tap beside the name row falls through to the card underneath and
 * chooses the teacher. The border is 1 wide in both states and merely turns transparent, so
 * choosing a card does not shift its content.
 */
function TeacherInfoWidget({
  index,
  teacher,
  selected,
  width,
  onChoose,
}: {
  index: number;
  teacher: TeacherInfo;
  selected: boolean;
  width: number;
  onChoose: () => void;
}) {
  // Two controls side by side, none inside the other (a screen reader reaches both): the whole card
  // chooses the teacher, and the name row, drawn over it, opens the introduction.
  return (
    <View style={{ width, aspectRatio: 2.5 }}>
      <Pressable
        testID={`album-teacher-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={`${CollectionTexts.teachers}：${teacher.name ?? ''}`}
        aria-checked={selected}
        onPress={onChoose}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.teacherPanel, { borderColor: selected ? colors.accentBlue : colors.transparent }]}
        pointerEvents="box-none"
      >
        <Pressable
          testID={`album-teacher-info-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${teacher.name ?? ''}简介`}
          style={styles.teacherRow}
          onPress={() => showTeacherDialog(teacher)}
        >
          <NetImg.avatar url={teacher.avatar_url} width={36} />
          <View style={{ width: 10 }} />
          {createText(teacher.name, { maxLines: 1, style: styles.fill })}
          <AlbumIcon asset={AlbumAssets.teacherArrow} size={12} color={colors.text3} />
        </Pressable>
      </View>
      {selected ? (
        <View style={styles.teacherCheck} pointerEvents="none">
          <AlbumIcon asset={AlbumAssets.teacherChecked} size={17} color={colors.accentBlue} tint />
        </View>
      ) : null}
    </View>
  );
}

/** The teacher's portrait, name and introduction in a closeable dialog. */
export function showTeacherDialog(teacher: TeacherInfo): void {
  void DialogUtil.showDialog(
    <CloseableDialog>
      <TeacherInfoDialog teacher={teacher} />
    </CloseableDialog>,
    { testID: 'teacher-dialog' },
  );
}

/**
 * The size is fixed: of the 410 in height the portrait takes 195, which leaves 215 for the body. A
 * long introduction therefore scrolls inside the body instead of stretching the dialog.
 */
function TeacherInfoDialog({ teacher }: { teacher: TeacherInfo }) {
  return (
    <View style={styles.dialog} testID="teacher-dialog-content">
      <NetImg url={teacher.avatar_url} width={280} height={195} />
      <View style={styles.dialogBody}>
        {createText(teacher.name, { fontSize: textSizes.large })}
        <View style={styles.dialogBar} />
        <ScrollView style={styles.fill}>{createText(teacher.intro, { color: colors.text2 })}</ScrollView>
      </View>
    </View>
  );
}

/**
 * "播放全部" with the number of episodes; "暂停全部" while the player plays one of them (an audio album
 * only: the flag follows the player's playing events from the button's start).
 */
export function PlayAllButton({
  album,
  entries,
}: {
  album: ResourceType5;
  entries: readonly ResourceContainer[];
}) {
  const holder = useSSHolder();
  const player = useService(ResourcePlayer);
  const [pausing, setPausing] = useState(false);
  // The listener below is registered once and would keep seeing the entries of that first render.
  // It reads this ref instead, so after a change of teacher it checks the list now on screen.
  const shown = useRef(entries);
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    shown.current = entries;
  });
  const isVideo = album.isVideoAlbum;

  useEffect(() => {
    // A video album never subscribes, so its button keeps the play wording whatever the audio
    // player does.
    if (isVideo) return;
    // The effect returns no cleanup of its own; the subscription is handed to `holder`. An event
    // counts as pausing only if the player is playing and its resource is among the shown entries.
    holder.add(
      player.audioPlayingStream.listen((playing) =>
        setPausing(playing && containsPlayRes(shown.current, player.currentResource)),
      ),
    );
  }, [holder, isVideo, player]);

  // The same value picks the icon and the text and is passed to `playAllEpisodes`, so a tap does
  // what the button says at that moment.
  const flag = pausing && !isVideo;
  return (
    <FadeTap testID="album-play-all" onPress={() => playAllEpisodes(album, entries, flag, player)}>
      <View style={styles.playAll}>
        <AlbumIcon
          asset={flag ? AlbumAssets.pauseAll : AlbumAssets.playAll}
          size={20}
          color={colors.accentOrange}
        />
        <View style={{ width: 5 }} />
        {createText(flag ? CollectionTexts.pauseAll : CollectionTexts.playAll, {
          fontWeight: fontWeights.medium,
        })}
        <Text style={styles.count}>{`（${entries.length}）`}</Text>
      </View>
    </FadeTap>
  );
}

/**
 * "登录免费听" for an album that needs a login while nobody is logged in; nothing otherwise. It follows
 * logins and logouts while it is shown.
 */
export function PermissionButton({ permission }: { permission: number | null }) {
  // The login state is read from the keeper during render, so the event only has to trigger a new
  // render and its content is not needed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEventHandler(E.loginStateChanged, () => rebuild());
  const keeper = useService(UserInfoKeeper);
  // Just the value 2 asks for a login; null and other values render nothing, logged in or not.
  if (permission !== 2 || keeper.isLogin()) return null;
  return (
    <FadeTap testID="album-login-button" style={styles.permission} onPress={() => AppRouter.toLoginPage()}>
      <CommonButton
        text={CollectionTexts.loginToListen}
        width={Number.POSITIVE_INFINITY}
        height={50}
        fontSize={16}
      />
    </FadeTap>
  );
}

/**
 * The teacher panel ends 3 short of the card's right and bottom edges while the check mark sits in
 * the card's very corner, so the mark overhangs the frame slightly.
 */
const styles = pageStyles({
  fill: { flex: 1 },
  page: { flex: 1, padding: SIDE },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  playAll: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: textSizes.small, color: colors.text3 },
  teacherPanel: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 3,
    bottom: 3,
    backgroundColor: catalogueColors.lightPanel,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
  },
  // A horizontal strip keeps its content height; on the web it would otherwise take the free space.
  strip: { flexGrow: 0 },
  teacherRow: { height: 36, flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginRight: 25 },
  teacherCheck: { position: 'absolute', right: 0, bottom: 0 },
  dialog: { width: 280, height: 410, backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden' },
  dialogBody: { flex: 1, padding: 15 },
  dialogBar: { width: 21, height: 2, backgroundColor: colors.accentOrange, marginTop: 10, marginBottom: 15 },
  permission: { padding: 15 },
});
