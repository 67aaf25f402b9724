/*
 * Draws a scrolling gallery of the interface kit in titled sections, using fixed sample data and a
 * few live controls. Styles, icons and colours come from the theme, and the dialogs and the clock
 * come from the surrounding providers. The live controls write to state held at the top of the
 * page, which the same render reads back, so a press or a dialog's answer shows up as text. Some
 * media samples use a host under the reserved invalid domain, which cannot resolve, so that failed
 * loads are on show beside working ones.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { colours, textStyleNames } from './AppFonts';
import { AccentButton, DarkButton, LightButton, WhiteButton } from './AppButton';
import { AppBarFrame } from './AppBarFrame';
import { ContentImage } from './ContentImage';
import { showChoiceDialog, showConfirmDialog } from './dialogs';
import { ImageIconButton } from './ImageIconButton';
import { IntensityMeter } from './IntensityMeter';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { MediaView } from './MediaView';
import { NoticeBox } from './NoticeBox';
import { PasswordField } from './PasswordField';
import { PressScaleButton } from './PressScaleButton';
import { SectionHeader } from './SectionHeader';
import { SettingsRow } from './SettingsRow';
import { StyledText } from './StyledText';
import { TapHighlight } from './TapHighlight';
import { useDialogHost, useKitPlatform, useTheme } from './ThemeProvider';
import { TopBar } from './TopBar';
import { UnderlineTab } from './UnderlineTab';
import { WeekStrip } from './WeekStrip';

/**
 * Lays out one titled block of the gallery. The title sits outside the padded box, so `dark`
 * colours only the area behind the children and the heading keeps the page's white behind it. The
 * box spaces its children with an 8-point gap, so samples need no margins of their own.
 */
function Section({
  title,
  children,
  dark,
}: {
  title: string;
  children: ReactNode;
  /**
   * Puts charcoal behind the children, as the settings rows and text fields have here; when left
   * out, the box has no background and the page shows through.
   */
  dark?: boolean;
}) {
  const theme = useTheme();
  return (
    <View style={{ paddingTop: 24 }}>
      <StyledText
        text={title}
        upperCase
        style={theme.heading12Bold}
        insets={{ left: 16, top: 0, right: 16, bottom: 8 }}
      />
      <View
        style={{
          paddingLeft: 16,
          paddingRight: 16,
          paddingTop: 8,
          paddingBottom: 8,
          gap: 8,
          backgroundColor: dark ? colours.charcoal : undefined,
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Both addresses are optional, and each falls back on its own, so a caller can replace the picture
 * and keep the default clip. The picture is used more than once: in the content image samples and
 * as the first clip's fallback.
 */
export interface KitPageProps {
  /** A picture and a clip to show; the stand-in's demo media by default. */
  pictureAddress?: string;
  clipAddress?: string;
}

/**
 * The `typeof` test keeps this from reading `origin` on an undefined `location`, as there is none
 * outside a browser-like runtime. It is a function because the default addresses call it while
 * rendering, and only when the matching prop is undefined, so a caller that passes both addresses
 * never reaches it.
 */
const origin = () => (typeof globalThis.location === 'object' ? globalThis.location.origin : '');

/** Every kit component in its states, for screenshots. Reachable in development builds only. */
export function KitPage({
  pictureAddress = `${origin()}/media/demo/images/wk-boxing-basics.jpg`,
  clipAddress = `${origin()}/media/demo/video/exercises/ex-heavy-bag.mp4`,
}: KitPageProps) {
  // Besides named text styles, the theme supplies the icons, the flash frames and the share badges
  // drawn near the end of the page, so the page needs its provider above it.
  const theme = useTheme();
  // Passed as the first argument to both dialog helpers. Hooks may not be called from a press
  // handler, so the host is fetched here during render and captured by the handlers.
  const dialogs = useDialogHost();
  // The last dialog result as text, printed below the two dialog buttons. The confirm dialog's
  // result goes through `String`, so a result of true reads "answer true". The choice sheet stores
  // the chosen title, or "none" again when it ends without a choice, so a dismissed sheet looks
  // the same as the starting state.
  const [answer, setAnswer] = useState('none');
  // An index into the two tab labels, so 0 selects "Calendar" and 1 selects "List". Only the
  // underline moves; no other part of the page depends on it.
  const [tab, setTab] = useState(0);
  // The single-choice row's value. It may be undefined, and the row's `onChange` value is cast to
  // that same type, so the handler must keep accepting a cleared choice as well as a string.
  const [option, setOption] = useState<string | undefined>('Men');
  // The multi-choice row's selection, kept apart from `option` so that the two rows over the same
  // three choices do not affect each other. The whole array is replaced by what the row reports,
  // not merged with the old one.
  const [options, setOptions] = useState<string[]>(['Men']);
  // Starts filled so that the password field has text to hide. The second field in that section is
  // held at an empty value with a handler that does nothing, so it keeps showing its hint state.
  const [password, setPassword] = useState('secret');
  // One counter shared by the first accent button, the scaling play button and the tap highlight.
  // Each adds to it with an updater function, so presses that land before the next render are all
  // counted. The icon button beside them has no handler and leaves the count alone.
  const [pressed, setPressed] = useState(0);
  // The week strip takes its dates from this clock and not from the system time directly, so the
  // supplied platform decides which week is drawn.
  const { clock } = useKitPlatform();
  // The next two statements change this date in place, after which it no longer holds the current
  // time. That is why the strip's selected day asks the clock again instead of reusing this value.
  const weekStart = clock.now();
  // Drops the time of day, in local time, so the strip starts at a midnight. The weekday below is
  // read in local time too; mixing in a UTC getter could land on the neighbouring day.
  weekStart.setHours(0, 0, 0, 0);
  // Steps back to Monday. `getDay` counts from Sunday as 0, so (day + 6) % 7 gives the days since
  // Monday: Monday (1 + 6) % 7 = 0, Wednesday 9 % 7 = 2, Sunday 6. A result below 1 rolls into the
  // previous month: on Wednesday the 1st, 1 - 2 = -1 is the Monday two days earlier. `setDate`
  // moves by calendar days, so a clock change during the week does not shift the hour.
  weekStart.setDate(weekStart.getDate() - ((weekStart.getDay() + 6) % 7));

  // The sticky index 0 means the scroll view's first child, so the app bar must stay first or
  // another block will stick instead. In the text styles, sizes are capped at 40 and default to
  // 14, so a style of 56 draws at 40; clearing the line height keeps a capped name from sitting in
  // its old tall line. White styles get a black backing to be readable on the page. The four
  // content images take their captions by position, so the two lists must keep the same order and
  // length.
  return (
    <ScrollView
      testID="kit-page"
      style={{ flex: 1, backgroundColor: colours.white }}
      stickyHeaderIndices={[0]}
    >
      <AppBarFrame title="Interface kit" onBack={() => {}} bookmark="off" onBookmark={() => {}} />
      <Section title="Text styles">
        {textStyleNames.map((name) => (
          <View
            key={name}
            style={{
              backgroundColor: theme[name].color === colours.white ? colours.black : undefined,
            }}
          >
            <Text
              style={[
                theme[name],
                { fontSize: Math.min(theme[name].fontSize ?? 14, 40), lineHeight: undefined },
              ]}
            >
              {name}
            </Text>
          </View>
        ))}
      </Section>
      <Section title="Colours">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
          {[
            ...Object.entries(colours),
            ['greySwatch 500', theme.greySwatch[500]],
            ['zoneOrange', theme.zoneOrangeColor],
            ['zoneGreen', theme.zoneGreenColor],
          ].map(([name, value]) => (
            <View key={name} style={{ width: 80 }}>
              <View
                style={{
                  height: 32,
                  backgroundColor: value,
                  borderWidth: 1,
                  borderColor: colours.lightGrey,
                }}
              />
              <Text style={theme.body10Bold}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Buttons">
        <AccentButton label="Start Program" onPress={() => setPressed((n) => n + 1)} />
        <AccentButton label="Start Program" active={false} />
        <AccentButton label="Save Changes" reserveSpinner busy image={theme.icon('check')} />
        <DarkButton label="Checkout" reserveSpinner />
        <DarkButton label="Checkout" enabled={false} />
        <WhiteButton label="View Cart" />
        <LightButton label="Sold Out" />
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          <PressScaleButton onPress={() => setPressed((n) => n + 1)}>
            <Image
              source={theme.icon('big-play')}
              style={{ width: 48, height: 48, tintColor: colours.accentRed }}
            />
          </PressScaleButton>
          <TapHighlight
            onPress={() => setPressed((n) => n + 1)}
            insets={{ left: 12, top: 8, right: 12, bottom: 8 }}
            backgroundColor={colours.paleGrey}
            borderRadius={theme.radius10}
          >
            <Text style={theme.body14}>Tap highlight</Text>
          </TapHighlight>
          <ImageIconButton
            glyph={Glyphs.close}
            backgroundColor={colours.lightGrey}
            iconColor={colours.black}
          />
          <Text style={theme.mono12}>{`pressed ${pressed}`}</Text>
        </View>
      </Section>
      <Section title="Bars">
        <TopBar
          title="Workout detail"
          onBack={() => {}}
          bookmark="on"
          onBookmark={() => {}}
          onClose={() => {}}
        />
        <TopBar
          title="Dark bar"
          backgroundColor={colours.black}
          titleColor={colours.white}
          onClose={() => {}}
        />
        <View style={{ flexDirection: 'row', gap: 16 }}>
          {['Calendar', 'List'].map((label, i) => (
            <UnderlineTab
              key={label}
              label={label}
              selected={tab === i}
              onPress={() => setTab(i)}
            />
          ))}
        </View>
      </Section>
      <SectionHeader
        title="Popular Workouts"
        subtitle="Hand-picked by our coaches"
        onSeeAll={() => {}}
        actionLabel={theme.text('See All')}
      >
        {[pictureAddress, '', 'https://cdn.invalid/broken.jpg', `${pictureAddress}.mp4`].map(
          (address, i) => (
            <View key={i} style={{ marginRight: 10 }}>
              <ContentImage
                address={address}
                width={140}
                height={100}
                borderRadius={theme.radius10}
                backgroundColor={colours.paleGrey}
                gradient="linear-gradient(180deg, rgba(0,0,0,0) 40%, rgba(0,0,0,0.7) 100%)"
                child={
                  <Text style={[theme.body14BoldWhite, { padding: 8 }]}>
                    {['Picture', 'No address', 'Failed', 'Clip'][i]}
                  </Text>
                }
              />
            </View>
          ),
        )}
      </SectionHeader>
      <Section title="Settings rows" dark>
        <SettingsRow
          titleKey="Name"
          subtitleKey="Shown on the leaderboards"
          value="Sam"
          onPress={() => {}}
        />
        <SettingsRow titleKey="Privacy Policy" link="https://example.com/privacy" />
        <SettingsRow titleKey="Watch" checked />
        <SettingsRow titleKey="Program" round checked={false} />
        <SettingsRow titleKey="Check Connectivity" busy />
        <SettingsRow
          titleKey="Equipment"
          options={['Men', 'Women', 'Kid']}
          value={option}
          onChange={(value) => setOption(value as string | undefined)}
        />
        <SettingsRow
          titleKey="All"
          options={['Men', 'Women', 'Kid']}
          multiSelect
          selectedOptions={options}
          onChange={(value) => setOptions(value as string[])}
        />
      </Section>
      <Section title="Notices and meters">
        <NoticeBox message="Password must be at least 6 characters" light />
        <NoticeBox message="Unable to browse to URL" />
        <View style={{ flexDirection: 'row', gap: 16 }}>
          {[0, 1, 2, 3, 4].map((level) => (
            <IntensityMeter key={level} level={level} caption={`LEVEL ${level}`} />
          ))}
        </View>
      </Section>
      <Section title="Dialogs">
        <DarkButton
          label="Confirm dialog"
          onPress={async () =>
            setAnswer(
              String(
                await showConfirmDialog(
                  dialogs,
                  'Are you sure you want to end your workout?',
                  'End Workout',
                ),
              ),
            )
          }
        />
        <DarkButton
          label="Choice sheet"
          onPress={async () =>
            setAnswer(
              (
                await showChoiceDialog(
                  dialogs,
                  [
                    { icon: theme.icon('camera'), title: 'Camera' },
                    { icon: theme.icon('camera-roll'), title: 'Camera Roll' },
                  ],
                  'Picture',
                )
              )?.title ?? 'none',
            )
          }
        />
        <Text style={theme.mono12}>{`answer ${answer}`}</Text>
      </Section>
      <Section title="Media">
        <MediaView
          address={clipAddress}
          play
          fallbackPicture={pictureAddress}
          aspectRatio={16 / 9}
        />
        <MediaView address="https://cdn.invalid/missing.mp4" play aspectRatio={16 / 9} />
      </Section>
      <Section title="Week strip">
        <WeekStrip
          startDate={weekStart}
          selectedDate={clock.now()}
          marks={[theme.icon('redtick'), undefined, theme.icon('bullet')]}
        />
        <WeekStrip startDate={weekStart} longLabels />
      </Section>
      <Section title="Text field" dark>
        <PasswordField value={password} onChangeText={setPassword} hintKey="Password" password />
        <PasswordField value="" onChangeText={() => {}} hintKey="Name" />
      </Section>
      <Section title="Icons">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {theme.strings.iconNames().map((name) => (
            <View key={name} style={{ width: 72, alignItems: 'center' }}>
              <Image
                source={theme.icon(name)}
                style={{ width: 32, height: 32 }}
                resizeMode="contain"
              />
              <Text style={[theme.body10Bold, { fontSize: 8 }]} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          {Object.entries(Glyphs).map(([name, codePoint]) => (
            <MaterialGlyph key={name} codePoint={codePoint} color={colours.black} />
          ))}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colours.black }}>
          {theme.flashFrames.map((frame, i) => (
            <Image key={i} source={frame} style={{ width: 36, height: 36 }} />
          ))}
        </View>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {[1, 2, 3].map((level) => (
            <Image key={level} source={theme.shareBadge(level)} style={{ width: 20, height: 20 }} />
          ))}
        </View>
      </Section>
      <View style={{ height: 48 }} />
    </ScrollView>
  );
}
