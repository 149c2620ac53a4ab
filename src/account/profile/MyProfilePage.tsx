/*
 * Draws the profile screen from a bloc that the page creates when it mounts and disposes of when
 * it unmounts. The page keeps no copy of the profile: each render reads `bloc.user` again, and a
 * new version number from the bloc is what brings the next render. A tap on a row opens an editor,
 * a dialog or a picker, and the answer goes to the bloc, which shows the value, sends it and puts
 * it back if the save fails. The bloc also shows the failure toasts, so the handlers here ignore
 * the outcomes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useObserved } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { BottomChooseDialog } from '../../core/ui/dialogs/dialogs';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { LoadingPage } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, G } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { accountColors } from '../accountPalette';
import { chooseDate } from './chooseDate';
import { MyProfileBloc } from './MyProfileBloc';
import {
  birthdayPickOptions,
  birthdayText,
  genderText,
  NICKNAME_LENGTH,
  nicknameText,
  ProfileTexts,
} from './profileTexts';

const AVATAR_SIZE = 80;

/**
 * "编辑资料": the avatar, nickname, gender and birthday of the logged-in user. The profile is loaded when
 * the screen opens (a spinner until it arrives, the error view with its retry when it cannot be had);
 * each row saves its change at once.
 */
export function MyProfilePage() {
  // The initializer function runs on the first render only, so the bloc and its loaded profile
  // survive later renders.
  const [bloc] = useState(() => new MyProfileBloc());
  // A save writes into the same `UserInfo` object, so its reference does not change. The version
  // number does, and that is why it serves as the snapshot.
  useObserved(bloc, bloc.snapshot);
  useAnalyzeAble(ProfileTexts.pageName);

  // Disposing clears the listeners and stops further notifications, so a reply that arrives after
  // the page has closed updates nothing on screen.
  useEffect(() => {
    void bloc.load();
    return () => bloc.dispose();
  }, [bloc]);

  const user = bloc.user;

  // Waits for the editor route to hand back its result. An unset nickname opens the editor with an
  // empty text, not with the text the row shows for it.
  const editNickname = async () => {
    const text = await AppRouter.push<typeof RouteNames.editText, unknown>(RouteNames.editText, {
      originText: user?.nickname ?? '',
      title: ProfileTexts.editNickname,
      hint: ProfileTexts.nicknameHint,
      minLength: NICKNAME_LENGTH.min,
      maxLength: NICKNAME_LENGTH.max,
    });
    // The result is typed `unknown`, so a value that is not a string counts as no edit. The length
    // limits go to the editor; this check looks at the type alone.
    if (typeof text === 'string') void bloc.changeNickname(text);
  };

  // The labels double as values: `changeGender` compares the choice with `ProfileTexts.male` and
  // sends 1 for it, 2 for anything else. A different male label used here alone would be saved as
  // 2.
  const chooseGender = () => {
    void DialogUtil.showBottomDialog(
      <BottomChooseDialog
        items={[ProfileTexts.male, ProfileTexts.female]}
        onChoose={(choice) => void bloc.changeGender(choice)}
      />,
    );
  };

  // A falsy answer from the picker leaves the birthday as it is.
  const chooseBirthday = async () => {
    const date = await chooseDate(birthdayPickOptions());
    if (date) void bloc.changeBirthday(date);
  };

  // A failed upload is already reported by the bloc and comes back as an outcome. A rejection, for
  // example one from the picker, is dropped here so that it does not surface as an unhandled
  // promise.
  const changeAvatar = () => {
    bloc.changeAvatar().catch(() => undefined);
  };

  // After a failed load `isLoading` and `hasError` are both true, because the user is still null.
  // A retry clears `loadFailed` before it sends the request. Gender counts as unset when it is 0,
  // while nickname and birthday count as unset when empty or absent.
  return (
    <SafeScaffold testID="my-profile-page" appBar={<TitleBar title={ProfileTexts.title} />}>
      <LoadingPage
        isLoading={user === null}
        hasError={bloc.loadFailed}
        onRetry={() => void bloc.load()}
        child={() => (
          <ScrollView contentContainerStyle={styles.content}>
            {G.columnGap(45)}
            <FadeTap testID="profile-avatar" style={styles.avatarBlock} onPress={changeAvatar}>
              <NetImg.avatar url={user?.avatar_url} width={AVATAR_SIZE} testID="profile-avatar-image" />
              {G.columnGap(15)}
              <Text allowFontScaling={false} style={styles.changeAvatar}>
                {ProfileTexts.changeAvatar}
              </Text>
            </FadeTap>
            {G.columnGap(45)}
            <ProfileRow
              testID="profile-nickname"
              label={ProfileTexts.nickname}
              value={nicknameText(user?.nickname)}
              isSet={!!user?.nickname}
              onPress={() => void editNickname()}
            />
            <ProfileRow
              testID="profile-gender"
              label={ProfileTexts.gender}
              value={genderText(user?.gender)}
              isSet={user?.gender !== 0}
              onPress={chooseGender}
            />
            <ProfileRow
              testID="profile-birthday"
              label={ProfileTexts.birthday}
              value={birthdayText(user?.birthday)}
              isSet={!!user?.birthday}
              onPress={() => void chooseBirthday()}
            />
          </ScrollView>
        )}
      />
    </SafeScaffold>
  );
}

/**
 * One tappable line of the profile. `isSet` affects the colour alone: the text arrives ready in
 * `value`, whether or not the field has been filled in.
 */
function ProfileRow({
  label,
  value,
  isSet,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  isSet: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FadeTap testID={testID} style={styles.row} onPress={onPress}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      {G.flexGap()}
      <Text
        allowFontScaling={false}
        testID={`${testID}-value`}
        style={[styles.value, { color: isSet ? colors.text1 : accountColors.placeholder }]}
      >
        {value}
      </Text>
      {G.rowGap(10)}
      {createAssetImage('assets/images/ic_arrow_right.png', { width: 12, height: 12 })}
    </FadeTap>
  );
}

/**
 * `value` has no colour of its own because the row adds one according to `isSet`.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  avatarBlock: { alignItems: 'center', alignSelf: 'center' },
  changeAvatar: { fontSize: textSizes.normal, color: accountColors.placeholder },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 20 },
  label: { fontSize: textSizes.title, color: colors.text1 },
  value: { fontSize: textSizes.normal },
});
