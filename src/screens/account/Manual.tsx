/*
 * Shows the manual inside the app and offers the same address to the system through the title
 * bar's icon. Nothing is fetched here: the viewer gets the uri and loads the document itself.
 */
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../../api/settings';
import {
  AppIcon,
  AppText,
  IconType,
  normalize,
  ScreenLayoutLevelTwo,
  useTheme,
} from '../../components';
import { t } from '../../i18n/translations';
import { browser } from '../../platform/browser';
import { PdfView } from '../../platform/pdf';

/** Where the backend keeps the community's manual. */
export const manualUrl = () => `${getSettings().restEndpoint}/uploads/TheVelmoraManual.pdf`;

/** The community's manual in a PDF viewer, with a button handing the file to the system. */
export function Manual() {
  const { colors, fonts } = useTheme();
  // Built on each render from the current settings, and shared by the viewer and the download icon
  // so that both point at one file. If the system cannot open it, the rejection is swallowed and
  // the page stays as it is.
  const uri = manualUrl();
  return (
    <ScreenLayoutLevelTwo
      padding={0}
      otherComponent={
        <View style={styles.title}>
          <AppText
            style={{ color: colors.black, fontSize: normalize(18), fontFamily: fonts.medium }}
          >
            {t('account.manual')}
          </AppText>
          <AppIcon
            type={IconType.fontAwesome}
            name="download"
            size={20}
            color={colors.black}
            onPress={() => void browser.openUrl(uri).catch(() => undefined)}
            testID="manual-download"
            accessibilityLabel={t('account.downloadManual')}
          />
        </View>
      }
    >
      <PdfView
        uri={uri}
        style={styles.pdf}
        testID="manual-pdf"
        accessibilityLabel={t('account.manual')}
      />
    </ScreenLayoutLevelTwo>
  );
}

/**
 * `title` fills the bar to push the icon to its far end; `pdf` needs `flex: 1` to take the
 * remaining height.
 */
const styles = StyleSheet.create({
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: 15,
  },
  pdf: { flex: 1 },
});
