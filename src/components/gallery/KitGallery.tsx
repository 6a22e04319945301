/*
 * Draws the kit's controls in titled panels on one scrolling page, together with a sample of each
 * published icon font and each glyph of the custom font's selection document. The page component
 * holds the state and hands values and setters down to the inputs, the dialog and the busy button.
 * Error texts are not stored: they are worked out from the held values at each render. The custom
 * font has to be registered before the page renders, because AppIcon draws nothing for a custom
 * glyph until then.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showError, showSuccess } from '../../api/toast';
import selection from '../../assets/icons/selection.json';
import { userTypes } from '../../domain/roles';
import { useTheme } from '../../store/selectors';
import { AppAvatar } from '../basic/AppAvatar';
import { AppButton } from '../basic/AppButton';
import { AppImage } from '../basic/AppImage';
import { AppSpinner } from '../basic/AppSpinner';
import { AppText } from '../basic/AppText';
import { EmptyComponent } from '../basic/EmptyComponent';
import {
  rentals_status_icons_list_of_members,
  service_status_color_list,
  service_status_icons_list_of_members,
} from '../domain/enums';
import { getInitials } from '../domain/getInitials';
import { StatusIcon } from '../domain/StatusIcon';
import { isValidMobile } from '../domain/mobileNumber';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { IMAGES } from '../images';
import { AppInput } from '../inputs/AppInput';
import { AppPhoneInput } from '../inputs/AppPhoneInput';
import { OtpInput } from '../inputs/OtpInput';
import { AppHeader } from '../layouts/AppHeader';
import { ScreenLayout } from '../layouts/ScreenLayout';
import { ScreenLayoutLevelThree } from '../layouts/ScreenLayoutLevelThree';
import { ScreenLayoutLevelTwo } from '../layouts/ScreenLayoutLevelTwo';
import { AppModal } from '../modal/AppModal';
import { fieldWidth } from '../theme/metrics';
import { normalize } from '../theme/normalize';

/** One sample glyph per published font. */
const PUBLISHED_SAMPLES: readonly [IconType, string][] = [
  [IconType.antDesign, 'home'],
  [IconType.entypo, 'chevron-small-right'],
  [IconType.evilIcons, 'bell'],
  [IconType.feather, 'trash-2'],
  [IconType.fontAwesome, 'plus'],
  [IconType.fontAwesome5, 'user'],
  [IconType.foundation, 'home'],
  [IconType.ionicons, 'menu-outline'],
  [IconType.materialIcons, 'miscellaneous-services'],
  [IconType.materialCommunityIcons, 'qrcode-scan'],
  [IconType.octicons, 'check-circle-fill'],
  [IconType.zocial, 'email'],
  [IconType.simpleLineIcons, 'settings'],
];

/**
 * Frames one group: a heading in the theme's semi-bold font above a rounded panel holding the
 * children. It keeps no state, so whatever changes inside a panel is driven by KitGallery.
 */
function Section({
  title,
  children,
  dark,
}: {
  /**
   * Shown as the heading and also used in the test id: 'Icons' gives `gallery-Icons`. The
   * gallery's test looks groups up by that id, so a renamed title must be renamed there too.
   */
  title: string;
  children: ReactNode;
  /**
   * Puts the theme's background colour behind the children instead of white. The icon group needs
   * it: icons without a colour take `flipBackgroundColor`, which the icon test expects to be
   * #F7F7F7, and that hardly shows on white.
   */
  dark?: boolean;
}) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <AppText style={[styles.heading, { fontFamily: fonts.semiBold, color: colors.black }]}>
        {title}
      </AppText>
      <View style={[styles.panel, { backgroundColor: dark ? colors.backgroundColor : '#ffffff' }]}>
        {children}
      </View>
    </View>
  );
}

/** Every control of the user-interface kit on one scrolling page, for review in the dev build. */
export function KitGallery() {
  // The initials circle appends `55` to `backgroundColor`, giving an eight-digit hex colour at
  // about one third opacity (0x55 is 85 of 255). This works only while the theme gives that colour
  // as #RRGGBB, not as a name or rgb().
  const { colors } = useTheme();
  // Set by the 'Open dialog' button and cleared both by a press on the backdrop and by the Close
  // button, the two ways out that the page wires up.
  const [modalVisible, setModalVisible] = useState(false);
  const [processing, setProcessing] = useState(false);
  // Empty text counts as missing and shows 'Required'. Any character clears the error, even a
  // single space, because the check is only whether the string is empty.
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  // Number and calling code share one object, so both callbacks use the updater form and spread
  // the previous value; otherwise changing one would drop the other. The code is digits only:
  // isValidMobile refuses '+20' but accepts '20' as a code. It also refuses an empty phone, so the
  // field shows its error from the first render until a number valid for the chosen code is typed.
  const [phone, setPhone] = useState({ phone: '', code: '20' });
  // The entered code lives here rather than being read back from the input, and submitting does
  // not clear it.
  const [otp, setOtp] = useState('');
  // Counts calls of the code input's `onSubmit` and is shown through its error text. Zero is
  // falsy, so nothing shows at first; after two submissions the text is 'Submitted 2 time(s)'. The
  // updater form counts from the latest value.
  const [submitted, setSubmitted] = useState(0);

  // Both the 'Enabled' and the 'Processing' button call this, but only the second reads the flag,
  // so pressing the first shows the busy state on the button below it. No work runs behind it; a
  // timer ends the state after 1500 ms.
  const runProcessing = () => {
    setProcessing(true);
    setTimeout(() => setProcessing(false), 1500);
  };

  // With `keyboardShouldPersistTaps="handled"`, a button takes its tap while the keyboard is open
  // instead of that tap only closing the keyboard. Published samples are keyed by their IconType,
  // so a second sample of one font would need another key; custom glyphs are keyed by name, which
  // must therefore be unique in the selection document. Status rows are built from the tables' own
  // keys, so an entry added to a table appears here without an edit.
  return (
    <ScrollView
      style={{ backgroundColor: colors.backgroundColor2 }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="kit-gallery"
    >
      <Section title="Text">
        <AppText>Regular text in the theme colour.</AppText>
        <AppText style={{ color: colors.greyishBrown, fontSize: normalize(12) }}>
          Secondary text, scaled 12.
        </AppText>
      </Section>

      <Section title="Buttons">
        <AppButton title="Enabled" onPress={runProcessing} testID="gallery-button" />
        <View style={styles.gap} />
        <AppButton title="Processing" processing={processing} onPress={runProcessing} />
        <View style={styles.gap} />
        <AppButton title="Disabled" enabled={false} />
        <View style={styles.gap} />
        <AppButton
          title="SIGN IN"
          style={{ backgroundColor: '#1675EF', borderRadius: 30 }}
          textStyle={{ color: '#ffffff' }}
          onPress={() => showSuccess('A success toast')}
        />
        <View style={styles.gap} />
        <AppButton title="Error toast" onPress={() => showError('An error toast')} />
        <View style={styles.row}>
          <AppSpinner />
          <AppSpinner size={20} color={colors.error} />
        </View>
      </Section>

      <Section title="Pictures">
        <View style={styles.row}>
          <AppImage source={IMAGES.fallbackLogo} resizeMode="contain" style={styles.picture} />
          <AppImage srcFormServer="uploads/does-not-exist.jpg" style={styles.picture} />
        </View>
        <View style={styles.row}>
          <AppAvatar />
          <AppAvatar size={50} onPress={() => showSuccess('Avatar pressed')} />
          <AppAvatar source={IMAGES.idFront} size={60} borderRadius={8} />
          <AppAvatar source={IMAGES.idBack} size={60} borderRadius={8} />
          <View style={[styles.initials, { backgroundColor: `${colors.backgroundColor}55` }]}>
            <AppText>{getInitials('sea view house')}</AppText>
          </View>
        </View>
        <EmptyComponent height={200} />
      </Section>

      <Section title="Icons" dark>
        <View style={styles.wrap}>
          {PUBLISHED_SAMPLES.map(([type, glyph]) => (
            <AppIcon key={type} type={type} name={glyph} size={28} />
          ))}
        </View>
        <View style={styles.wrap}>
          {selection.icons.map((icon) => (
            <AppIcon key={icon.properties.name} name={icon.properties.name} size={32} />
          ))}
        </View>
      </Section>

      <Section title="Dialog">
        <AppButton
          title="Open dialog"
          onPress={() => setModalVisible(true)}
          testID="gallery-open-modal"
        />
        <AppModal isVisible={modalVisible} onBackdropPress={() => setModalVisible(false)}>
          <View style={styles.dialog}>
            <AppText>Tap the backdrop or the button to close.</AppText>
            <AppIcon name="Group-243" size={35} color={colors.backgroundColor} flip={false} />
            <AppButton title="Close" onPress={() => setModalVisible(false)} />
          </View>
        </AppModal>
      </Section>

      <Section title="Inputs" dark>
        <AppInput label="Name" value={name} onChangeText={setName} error={name ? '' : 'Required'} />
        <AppInput label="Notes" value={notes} onChangeText={setNotes} multiline />
        <AppPhoneInput
          label="Mobile number"
          phone={phone.phone}
          code={phone.code}
          onChange={(value) => setPhone((p) => ({ ...p, phone: value }))}
          setCountryCode={(code) => setPhone((p) => ({ ...p, code }))}
          error={isValidMobile(phone.phone, phone.code) ? '' : 'Mobile InValid'}
        />
        <AppPhoneInput
          label="Disabled"
          phone="512345678"
          code="966"
          disabled
          testID="gallery-phone-off"
        />
        <OtpInput
          value={otp}
          setValue={setOtp}
          CELL_COUNT={6}
          onSubmit={() => setSubmitted((n) => n + 1)}
          error={submitted ? `Submitted ${submitted} time(s)` : ''}
        />
      </Section>

      <Section title="Statuses">
        <View style={styles.wrap}>
          {Object.keys(rentals_status_icons_list_of_members).map((status) => (
            <StatusIcon key={status} status={status} table={rentals_status_icons_list_of_members} />
          ))}
          <StatusIcon status="pending" table={rentals_status_icons_list_of_members} />
        </View>
        <View style={styles.wrap}>
          {Object.keys(service_status_icons_list_of_members).map((status) => (
            <StatusIcon key={status} status={status} table={service_status_icons_list_of_members} />
          ))}
        </View>
        <View style={styles.wrap}>
          {Object.entries(service_status_color_list).map(([status, color]) => (
            <AppText key={status} style={{ color }}>
              {status}
            </AppText>
          ))}
        </View>
        <AppText>{Object.values(userTypes).join(' · ')}</AppText>
      </Section>

      <Section title="Frames">
        <View style={styles.frame}>
          <ScreenLayout hasNotification>
            <AppText style={{ color: colors.white }}>Main frame with bell, menu and tabs</AppText>
          </ScreenLayout>
        </View>
        <View style={styles.frame}>
          <ScreenLayoutLevelTwo title="Level two">
            <AppText style={{ color: colors.white }}>Gradient page</AppText>
          </ScreenLayoutLevelTwo>
        </View>
        <View style={styles.frame}>
          <ScreenLayoutLevelThree title="Level three">
            <AppText>Light grey page</AppText>
          </ScreenLayoutLevelThree>
        </View>
        <View style={[styles.header, { backgroundColor: colors.backgroundColor }]}>
          <AppHeader
            otherComponent={
              <View style={styles.row}>
                <AppText style={{ color: colors.white }}>Header with its own element</AppText>
                <AppIcon type={IconType.fontAwesome} name="plus" size={25} />
              </View>
            }
          />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Sections fill the width up to 520 and are centred by `page` on wider screens. `frame` gives each
 * layout a fixed height of 360, because content of a vertical scroll view has no bounded height
 * for a full-screen layout to fill; `overflow: 'hidden'` clips the layout to the rounded corners.
 * The initials circle needs its radius of 25 to stay half of its 50 by 50 size.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 80, alignItems: 'center' },
  section: { width: '100%', maxWidth: 520, marginBottom: 24 },
  heading: { fontSize: normalize(16), marginBottom: 8 },
  panel: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'center' },
  gap: { height: 8 },
  picture: { width: 150, height: 60 },
  initials: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
    gap: 12,
    width: fieldWidth,
    alignItems: 'center',
  },
  frame: { height: 360, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  header: { borderRadius: 12, padding: 8 },
});
