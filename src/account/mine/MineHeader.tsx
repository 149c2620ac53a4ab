/*
 * The head of the mine tab is drawn purely from the user and the top inset that `MineFragment`
 * passes in; nothing is stored here. `MineHeader` works out the height, paints the ground and the
 * wave, and then puts either the login invitation or the user rows over them. The rows feed the
 * play durations through `HoursMinutes` to `splitHoursMinutes`, so missing statistics end up as
 * zeros and not as gaps.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { TitleBar } from '../../core/ui/elements/frames';
import { ImgShape, NetImg } from '../../core/ui/elements/NetImg';
import { FadeTap } from '../../core/ui/elements/taps';
import { createAssetImage, G, resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import type { UserInfo } from '../../core/user/UserInfo';
import { splitHoursMinutes } from './MineBloc';
import { mineColors, NUMBER_FONT } from './minePalette';

export const MineHeaderTexts = {
  login: '登录/注册',
  loginHint: '登录/注册可解锁完整功能',
  today: '今日时长',
  total: '累计时长',
  days: '坚持天数',
} as const;

/**
 * Used for both width and height, which keeps the circular avatar round.
 */
const AVATAR = 80;

/**
 * The header's wave-cut foot (the kit's wave clip): a strip 30 high, coloured above the wave and clear
 * below it, drawn in white and tinted; it is stretched across the width.
 */
const WAVE_FOOT = 'assets/images/header_wave_edge.png';
/**
 * Shortens the ground, places the strip and sizes it, so that the two meet without a gap or an
 * overlap.
 */
const WAVE_FOOT_HEIGHT = 30;

/**
 * The head of the mine tab, its lower edge cut in a wave: the login invitation while no user is held,
 * else the avatar (which opens the profile), the nickname and the listening statistics.
 */
export function MineHeader({ user, top }: { user: UserInfo | null; top: number }) {
  // The hook redraws the header when the window is resized or rotated, so the wave is stretched to
  // the new width.
  const { width } = useWindowDimensions();
  // The title bar floats over the list, so its height and the inset are reserved here. With a
  // user, margins and avatar take 10 + 80 + 20 = 110 of the 196, leaving 86 for the statistics,
  // the last 30 of them over the wave strip. Check this sum when changing row sizes.
  const height = top + TitleBar.titleBarHeight + (user ? 196 : 150);
  // Later siblings paint over earlier ones, so the content must stay last. The ground and the wave
  // use the same colour, which hides their joint.
  return (
    <View style={{ width, height }} testID="mine-header">
      <View style={[styles.ground, { height: height - WAVE_FOOT_HEIGHT }]} />
      <View style={[styles.waveFoot, { top: height - WAVE_FOOT_HEIGHT }]}>
        {createAssetImage(WAVE_FOOT, {
          width,
          height: WAVE_FOOT_HEIGHT,
          fit: 'stretch',
          color: mineColors.header,
        })}
      </View>
      <View style={[styles.content, { paddingTop: top + TitleBar.titleBarHeight }]}>
        {user ? <UserRows user={user} /> : <LoginInvitation />}
      </View>
    </View>
  );
}

function LoginInvitation() {
  // The content is pushed to the bottom, and its padding of 30 equals the wave strip's height, so
  // the hint ends above the wave. A login event alone only redraws the tab; the user rows replace
  // this once `MineBloc` has taken a profile.
  return (
    <View style={styles.invitation}>
      <FadeTap
        testID="mine-login"
        accessibilityLabel={MineHeaderTexts.login}
        onPress={() => AppRouter.toLoginPage()}
      >
        <View style={styles.loginPill}>
          <Text allowFontScaling={false} style={styles.loginText}>
            {MineHeaderTexts.login}
          </Text>
        </View>
      </FadeTap>
      <Text allowFontScaling={false} style={styles.hint}>
        {MineHeaderTexts.loginHint}
      </Text>
    </View>
  );
}

function UserRows({ user }: { user: UserInfo }) {
  // Statistics may be absent: the durations then reach `HoursMinutes` as undefined and show
  // "0时0分", and the days fall back to 0.
  const stats = user.statistics;
  // A long nickname is cut to one line in the width beside the avatar; a null one leaves an empty
  // text, so the row keeps its layout.
  return (
    <View>
      <View style={styles.userRow}>
        <FadeTap
          testID="mine-avatar"
          accessibilityLabel="个人资料"
          onPress={() => void AppRouter.push(RouteNames.myProfile)}
        >
          <NetImg
            url={user.avatar_url}
            width={AVATAR}
            height={AVATAR}
            shape={ImgShape.Circle}
            errorBuilder={G.errorAvatarPlaceholder()}
          />
        </FadeTap>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname} testID="mine-nickname">
          {user.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.statsRow}>
        <Stat label={MineHeaderTexts.today} testID="mine-today">
          <HoursMinutes seconds={stats?.today_play_duration} />
        </Stat>
        <Stat label={MineHeaderTexts.total} testID="mine-total">
          <HoursMinutes seconds={stats?.total_play_duration} />
        </Stat>
        <Stat label={MineHeaderTexts.days} testID="mine-days">
          <Text allowFontScaling={false} style={styles.bigNumber}>
            {String(stats?.persistence_days ?? 0)}
          </Text>
        </Stat>
      </View>
    </View>
  );
}

function Stat({ label, testID, children }: { label: string; testID: string; children: React.ReactNode }) {
  // The `testID` wraps the value alone, so a lookup by it finds the number without the label.
  return (
    <View style={styles.stat}>
      <View testID={testID}>{children}</View>
      <Text allowFontScaling={false} style={styles.statLabel}>
        {label}
      </Text>
    </View>
  );
}

/** A duration as "h时m分", the numbers large and the units small, on one baseline. */
export function HoursMinutes({ seconds }: { seconds: number | null | undefined }) {
  // 3725 seconds show as "1时2分", the last 5 dropped. Hours do not roll over into days: 90000
  // seconds show as "25时0分".
  const { hours, minutes } = splitHoursMinutes(seconds);
  // The units are nested in the outer text so that they flow in the same line; as separate
  // siblings they would need aligning by hand.
  return (
    <Text allowFontScaling={false} style={styles.bigNumber}>
      {String(hours)}
      <Text style={styles.unit}>时</Text>
      {String(minutes)}
      <Text style={styles.unit}>分</Text>
    </Text>
  );
}

/**
 * Spread into both `bigNumber` and `unit`, which then differ in size only. Where `NUMBER_FONT` is
 * undefined, the system face is used.
 */
const numberStyle = {
  fontFamily: NUMBER_FONT,
  fontWeight: resolveFontWeight('500'),
  color: mineColors.statValue,
} as const;

/**
 * `ground` has no height and `waveFoot` no top here, because both depend on the inset and are set
 * inline by `MineHeader`.
 */
const styles = StyleSheet.create({
  ground: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: mineColors.header },
  waveFoot: { position: 'absolute', left: 0, right: 0, height: WAVE_FOOT_HEIGHT },
  content: { flex: 1, paddingHorizontal: 20 },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 30 },
  loginPill: {
    width: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: mineColors.loginButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: colors.white, fontSize: textSizes.title, fontWeight: resolveFontWeight('500') },
  hint: { marginTop: 12, fontSize: textSizes.small, color: mineColors.label },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  nickname: {
    flex: 1,
    marginLeft: 15,
    fontSize: textSizes.headline,
    color: colors.text1,
    fontWeight: resolveFontWeight('500'),
  },
  statsRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  stat: { alignItems: 'center' },
  bigNumber: { ...numberStyle, fontSize: textSizes.huge },
  unit: { ...numberStyle, fontSize: textSizes.small },
  statLabel: { marginTop: 4, fontSize: textSizes.small, color: mineColors.label },
});
