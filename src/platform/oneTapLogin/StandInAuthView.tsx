// The stand-in authorisation screen of the local one-tap layer, drawn from the configuration the app
// passed: the navigation bar, the logo, the masked number, the login button, the app's own views and the
// privacy clause. The app's presenter shows it full-screen and hands over images and the top inset.
import { forwardRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View, type TextProps } from 'react-native';

import type { StandInAuthScreen } from './local';
import type { AuthScreenConfig } from './types';

/** Draws an image the app ships, by its native resource name; null when the app has none. */
export type StandInImageRenderer = (name: string, width: number, height: number) => ReactNode | null;

/**
 * The presenter supplies the screen state along with platform details that the view does not look
 * up itself, so one component can draw either layout on any device.
 */
export interface StandInAuthViewProps {
  /**
   * Holds both what is drawn (configuration, masked number, carrier terms, widgets) and the
   * actions that presses call: `login`, `back` and `clickWidget`. Its configuration may be absent,
   * which selects the plain screen.
   */
  screen: StandInAuthScreen;
  /** Whether the layout follows the iOS rules (offsets measured from the element above). */
  isIOS: boolean;
  /**
   * Padding above the navigation bar, or above the whole plain screen; 0 when omitted. With
   * `navHidden` the bar is not drawn and this inset is not applied anywhere else.
   */
  topInset?: number;
  /**
   * Optional: without it, or when it answers null for a name, the view draws its own shapes and
   * glyphs in place of the images.
   */
  renderImage?: StandInImageRenderer;
  /**
   * The text element the screen draws with: the app's own (its texts keep their sizes whatever the
   * system's font size), handed over by the presenter. Without one, react-native's with the same rule.
   */
  textComponent?: ComponentType<TextProps>;
}

/** The fallback text: never scaled by the system's font size, as the app's own texts. */
const FixedText = forwardRef<NativeText, TextProps>(function FixedText(props, ref) {
  // The two scaling props come after the spread, so they win even when a caller passes its own
  // values for them.
  return <NativeText {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});

/**
 * Height of the bar without the inset. With a `topInset` of 24 the bar ends at 68, and a logo top
 * of 50 then lies 118 below the top of the screen.
 */
const NAV_HEIGHT = 44;

/**
 * Turns a packed colour number, alpha in the highest byte and then red, green and blue, into a
 * CSS-style string. 0xFF2D67F6 gives "rgba(45, 103, 246, 1)". A number written without its alpha
 * byte, such as 0x2D67F6, has alpha 0 and draws nothing visible.
 */
function argbColor(value: number): string {
  // Reads the value as unsigned 32 bits, so the signed form -13801482 gives the same colour as
  // 0xFF2D67F6.
  const v = value >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  // Alpha is rounded to three decimals: a byte of 128 is 128 / 255 = 0.50196…, written as 0.502.
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** Tops of the logo, number and button below the navigation bar, by the platform's layout rules. */
export function standInLayout(
  config: AuthScreenConfig,
  isIOS: boolean,
): { logo: number; number: number; button: number } {
  // The logo top is the same on both platforms; only the number and the button depend on the rule
  // chosen below.
  const logo = config.logoOffsetY;
  // Off iOS each offset already counts from the navigation bar, so offsets of 50, 20 and 40 are
  // the three tops unchanged.
  if (!isIOS) return { logo, number: config.numFieldOffsetY, button: config.logBtnOffsetY };
  // On iOS the number's offset counts from the bottom edge of the logo: 50 + a logo height of 80 +
  // 20 = 150. The logo's height is added even when `logoHidden` is set, so hiding the logo does
  // not move the number up.
  const number = logo + config.logoHeight + config.numFieldOffsetY;
  // The button follows the number field in the same way: 150 + a field height of 30 + 40 = 220. A
  // change to the logo's offset or height therefore shifts everything below it.
  return { logo, number, button: number + config.numberFieldHeight + config.logBtnOffsetY };
}

/**
 * Draws either the plain screen or the configured one, depending on whether `screen.config`
 * exists. Agreement to the privacy clause is the only state kept here; logging in, going back and
 * widget clicks are handed straight to `screen`, and nothing here closes the view.
 */
export function StandInAuthView({
  screen,
  isIOS,
  topInset = 0,
  renderImage,
  textComponent,
}: StandInAuthViewProps) {
  const Text = textComponent ?? FixedText;
  const config = screen.config;
  // Runs before the early return below because hooks must be called in the same order on every
  // render. The configuration only seeds the first value; a later change to `privacyState` does
  // not reset what the user has ticked. The plain screen does not read it.
  const [agreed, setAgreed] = useState(config?.privacyState ?? true);
  // Shared by the back arrow, logo, button and checkbox, so each names its configured image and
  // supplies the drawing to use when there is none.
  const image = (name: string, width: number, height: number, fallback: ReactNode): ReactNode => {
    // An empty name never reaches the renderer; it counts as no image.
    const drawn = name && renderImage ? renderImage(name, width, height) : null;
    return drawn ?? fallback;
  };

  // Past this branch `config` is known to exist, so the layout and clause code below reads its
  // fields without checks.
  if (!config) {
    // Without a configuration the service shows its plain default screen.
    return (
      <View style={[styles.fill, { paddingTop: topInset }]} testID="oneTap-auth">
        <Text style={styles.defaultNumber} testID="oneTap-number">
          {screen.maskedPhone}
        </Text>
        <Pressable
          onPress={() => screen.login()}
          testID="oneTap-login"
          accessibilityRole="button"
          style={styles.defaultButton}
        >
          <Text style={styles.defaultButtonText}>本机号码登录</Text>
        </Pressable>
        <Pressable onPress={() => screen.back()} testID="oneTap-back" accessibilityRole="button">
          <Text style={styles.defaultBack}>返回</Text>
        </Pressable>
      </View>
    );
  }

  // Computed from the configuration alone, not from measured views, so the configured heights must
  // match what is drawn; the views below take their heights from the same fields.
  const tops = standInLayout(config, isIOS);
  const clause = (name: string) => (config.privacyWithBookTitleMark ? `《${name}》` : name);
  // The four texts surround up to three names. With texts A, B, C, D, names X (carrier), Y, Z and
  // title marks on, the sentence reads A《X》B《Y》C《Z》D.
  const [before, afterCarrier, afterFirst, after] = config.privacyText;
  // `isName` selects the link colour when the parts are drawn. Their order is the reading order,
  // so the pushes below must stay in sequence.
  const clauses: { text: string; isName: boolean }[] = [
    { text: before, isName: false },
    { text: clause(screen.carrierTerms), isName: true },
    { text: afterCarrier, isName: false },
  ];
  // Clauses without a name have nothing to show.
  if (config.clauseName) clauses.push({ text: clause(config.clauseName), isName: true });
  // Added even when the first name is missing: with neither optional name the example reads
  // A《X》BCD, as connecting texts are never dropped.
  clauses.push({ text: afterFirst, isName: false });
  if (config.clauseNameTwo) clauses.push({ text: clause(config.clauseNameTwo), isName: true });
  clauses.push({ text: after, isName: false });

  // Follows the checkbox on every render. If the chosen image cannot be drawn, the fallback fill
  // shows the same state through its opacity, 1 or 0.5.
  const buttonImage = agreed ? config.loginBtnNormalImage : config.loginBtnUnableImage;
  // Below the bar everything is positioned absolutely, and later siblings lie over earlier ones:
  // widgets cover the button where they overlap, and the privacy row comes last. The logo and
  // number let touches through, and the button's full-width row is "box-none" so that only the
  // button itself takes presses, not the space beside it.
  return (
    <View style={[styles.fill, { backgroundColor: '#FFFFFF' }]} testID="oneTap-auth">
      {config.navHidden ? null : (
        <View
          style={{
            paddingTop: topInset,
            backgroundColor: config.navTransparent ? 'transparent' : argbColor(config.navColor),
          }}
        >
          <View style={styles.nav}>
            <Text style={{ color: argbColor(config.navTextColor), fontSize: 16 }}>{config.navText}</Text>
            {config.navReturnBtnHidden ? null : (
              <Pressable
                style={styles.back}
                onPress={() => screen.back()}
                testID="oneTap-back"
                accessibilityRole="button"
                accessibilityLabel="返回"
              >
                {image(config.navReturnImgPath, 20, 20, <Text style={styles.backGlyph}>‹</Text>)}
              </Pressable>
            )}
          </View>
        </View>
      )}
      <View style={styles.fill}>
        {config.logoHidden ? null : (
          <View
            style={[styles.centreX, { top: tops.logo, height: config.logoHeight }]}
            pointerEvents="none"
            testID="oneTap-logo"
          >
            {image(
              config.logoImgPath,
              config.logoWidth,
              config.logoHeight,
              <View style={[styles.logo, { width: config.logoWidth, height: config.logoHeight }]}>
                <Text style={styles.logoText}>悠澜</Text>
              </View>,
            )}
          </View>
        )}
        <View
          style={[styles.centreX, { top: tops.number, height: config.numberFieldHeight }]}
          pointerEvents="none"
        >
          <Text
            style={{
              width: config.numberFieldWidth,
              textAlign: 'center',
              color: argbColor(config.numberColor),
              fontSize: config.numberSize,
            }}
            testID="oneTap-number"
          >
            {screen.maskedPhone}
          </Text>
        </View>
        <View
          style={[styles.centreX, { top: tops.button, height: config.logBtnHeight }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={() => {
              // Repeats the condition of `disabled` below, so the handler itself also holds to the
              // rule that login needs agreement. Both read the same state and should change
              // together.
              if (agreed) screen.login();
            }}
            disabled={!agreed}
            testID="oneTap-login"
            accessibilityRole="button"
            accessibilityLabel={config.logBtnText}
            aria-disabled={!agreed}
            style={{ width: config.logBtnWidth, height: config.logBtnHeight }}
          >
            <View style={StyleSheet.absoluteFill}>
              {image(
                buttonImage,
                config.logBtnWidth,
                config.logBtnHeight,
                <View
                  style={[
                    styles.buttonFill,
                    { opacity: agreed ? 1 : 0.5, borderRadius: config.logBtnHeight / 2 },
                  ]}
                />,
              )}
            </View>
            <View style={styles.buttonLabel}>
              <Text style={{ color: argbColor(config.logBtnTextColor), fontSize: config.logBtnTextSize }}>
                {config.logBtnText}
              </Text>
            </View>
          </Pressable>
        </View>
        {screen.widgets.map((widget) => (
          <Pressable
            key={widget.widgetId}
            disabled={!widget.isClickEnable}
            onPress={() => screen.clickWidget(widget.widgetId)}
            testID={`oneTap-widget-${widget.widgetId}`}
            accessibilityRole={widget.isClickEnable ? 'button' : undefined}
            style={[
              styles.widget,
              { left: widget.left, top: widget.top, width: widget.width, height: widget.height },
            ]}
          >
            <Text
              style={{
                fontSize: widget.titleFont,
                color: argbColor(widget.titleColor),
                textAlign: widget.textAlignment,
              }}
              numberOfLines={1}
            >
              {widget.title}
            </Text>
          </Pressable>
        ))}
        <View style={[styles.privacy, { bottom: config.privacyOffsetY }]}>
          {config.privacyCheckboxHidden ? null : (
            <Pressable
              onPress={() => setAgreed((v) => !v)}
              testID="oneTap-privacy-check"
              accessibilityRole="checkbox"
              aria-checked={agreed}
              style={{ marginRight: 4, alignSelf: config.privacyCheckboxInCenter ? 'center' : 'flex-start' }}
            >
              {image(
                agreed ? config.checkedImgPath : config.uncheckedImgPath,
                config.privacyCheckboxSize,
                config.privacyCheckboxSize,
                <View
                  style={[
                    styles.box,
                    { width: config.privacyCheckboxSize, height: config.privacyCheckboxSize },
                    agreed ? styles.boxOn : null,
                  ]}
                />,
              )}
            </Pressable>
          )}
          <Text
            style={{
              flexShrink: 1,
              fontSize: config.privacyTextSize,
              color: argbColor(config.clauseBaseColor),
            }}
          >
            {clauses.map((part, index) => (
              <Text key={index} style={part.isName ? { color: argbColor(config.clauseColor) } : null}>
                {part.text}
              </Text>
            ))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Only fixed looks live here; sizes and offsets from the configuration are added inline. `centreX`
 * spans the full width and centres its child, which is why the rows using it need just a top and a
 * height. `boxOn` must follow `box` in a style list to override its border colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  nav: { height: NAV_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 15, justifyContent: 'center' },
  backGlyph: { fontSize: 28, color: '#000000', lineHeight: 30 },
  centreX: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { borderRadius: 18, backgroundColor: '#2D67F6', alignItems: 'center', justifyContent: 'center' },
  logoText: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  buttonFill: { flex: 1, backgroundColor: '#2D67F6' },
  buttonLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  widget: { position: 'absolute', justifyContent: 'center' },
  privacy: {
    position: 'absolute',
    left: 30,
    right: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderWidth: 1, borderColor: '#999999', borderRadius: 2 },
  boxOn: { backgroundColor: '#F8931F', borderColor: '#F8931F' },
  defaultNumber: { marginTop: 200, textAlign: 'center', fontSize: 20, color: '#333333' },
  defaultButton: {
    marginTop: 60,
    marginHorizontal: 30,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#2D67F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultButtonText: { color: '#FFFFFF', fontSize: 16 },
  defaultBack: { marginTop: 20, textAlign: 'center', color: '#999999' },
});
