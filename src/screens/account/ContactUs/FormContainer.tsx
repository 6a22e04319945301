/*
 * Lays out the form between two logos: two text fields, a camera icon, the chosen photos and the
 * send button. It keeps no state of its own; values and actions come from the contact context, so
 * it must be rendered under `ContactUsContextProvider`. Picking or removing a photo changes the
 * context's values, and the previews are drawn again from them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppIcon,
  AppImage,
  fieldWidth,
  IconType,
  IMAGES,
  useTheme,
  windowWidth,
} from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { formatNumber } from '../../../i18n/format';
import { t } from '../../../i18n/translations';
import { useContactUsContext } from './ContactUsContext';

/**
 * Bound once at module level to keep `TextField` the same component. Binding inside the render
 * would create a new type each time, and React would remount the inputs, losing focus while
 * typing.
 */
const { TextField } = bindFields(useContactUsContext);

/**
 * Worked out once at load: a window 390 wide gives a height of 117.
 */
const LOGO = { width: fieldWidth, height: windowWidth * 0.3 };

/** The compliance form, drawn from its context. */
export function FormContainer() {
  const { colors } = useTheme();
  // Photos are removed by position, counted from 0, while the spoken label counts from 1. The
  // previews' keys join position and uri, so the same picture chosen twice still has two distinct
  // keys.
  const { values, loading, pickPhotos, removePhoto, submit } = useContactUsContext();
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <AppImage source={IMAGES.signInLogo} resizeMode="contain" style={LOGO} />
        <TextField name="Subject" label={t('account.subject')} testID="contact-subject" />
        <TextField name="body" label={t('account.body')} multiline testID="contact-body" />
        <View style={styles.cameraRow}>
          <AppIcon
            type={IconType.fontAwesome}
            name="camera"
            size={25}
            color={colors.textColor}
            onPress={pickPhotos}
            testID="contact-add-photos"
            accessibilityLabel={t('account.addPhotos')}
          />
        </View>
        {values.image_url_one.map((photo, index) => (
          <View
            key={`${index}-${photo.uri}`}
            style={styles.photo}
            testID={`contact-photo-${index}`}
          >
            <AppImage
              source={{ uri: photo.uri }}
              resizeMode="cover"
              style={styles.photoImage}
              testID={`contact-photo-${index}-image`}
            />
            <View style={styles.remove}>
              <AppIcon
                type={IconType.fontAwesome}
                name="close"
                size={25}
                color="black"
                onPress={() => removePhoto(index)}
                testID={`contact-photo-${index}-remove`}
                accessibilityLabel={t('account.removePhoto', { number: formatNumber(index + 1) })}
              />
            </View>
          </View>
        ))}
        <AppButton
          title={t('account.send')}
          processing={loading}
          onPress={submit}
          testID="contact-send"
        />
        <AppImage source={IMAGES.secondLogo} resizeMode="contain" style={LOGO} />
      </View>
    </ScrollView>
  );
}

/**
 * `remove` is positioned absolutely to lie over the photo, and `start` puts it on the right in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: fieldWidth, gap: 12, alignItems: 'stretch' },
  cameraRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  photo: { height: 200, borderRadius: 5, overflow: 'hidden' },
  photoImage: { width: '100%', height: 200, borderRadius: 5 },
  remove: { position: 'absolute', top: 6, start: 8 },
});
