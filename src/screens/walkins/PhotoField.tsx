/*
 * Lets the guard take, retake or remove one photo of the visitor. The photo itself is owned by the
 * parent: it comes in as `photo`, and a new picture or a removal goes out through `onChange`, so
 * nothing is stored here. Each capture runs through the camera and then the resizer before the
 * parent hears of it, and an error in either step ends as one toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FORM_PICTURE_BOX, type PickedImage } from '../../api/formData';
import { AppImage, AppText, normalize, showError, useTheme } from '../../components';
import { t } from '../../i18n/translations';
import { imagePicker } from '../../platform/imagePicker';
import { fitPicture } from '../../platform/imageResizer/fitPicture';

/**
 * A photo of the visitor from the camera (the browser's camera on the web), sized like every
 * upload: null when the guard cancelled, `failed` when the camera or the picture failed.
 */
export async function takeVisitorPhoto(): Promise<PickedImage | null | 'failed'> {
  try {
    // An empty list from the picker leaves `photo` undefined, which the next line turns into null.
    const [photo] = await imagePicker.takePhoto({});
    // The `await` must stay: returning the bare promise would let a failed resize escape the catch
    // below and never become 'failed'.
    return photo ? await fitPicture(photo, FORM_PICTURE_BOX) : null;
  } catch {
    return 'failed';
  }
}

export type PhotoFieldProps = {
  photo: PickedImage | null;
  visitor: string;
  onChange: (photo: PickedImage | null) => void;
};

export function PhotoField({ photo, visitor, onChange }: PhotoFieldProps) {
  const { colors } = useTheme();
  const take = async () => {
    const taken = await takeVisitorPhoto();
    // 'failed' is a truthy string, so it has to be tested before `taken` is passed on. A null
    // result does nothing, so cancelling a retake keeps the earlier photo.
    if (taken === 'failed') showError(t('walkin.photoFailed'));
    else if (taken) onChange(taken);
  };
  return (
    <View style={styles.row}>
      {photo ? (
        <AppImage
          source={photo.uri}
          style={styles.preview}
          testID="walkin-photo-preview"
          accessibilityLabel={t('walkin.photoOf', { name: visitor })}
        />
      ) : null}
      <Pressable
        onPress={() => void take()}
        accessibilityRole="button"
        accessibilityLabel={photo ? t('walkin.retakePhoto') : t('walkin.takePhoto')}
        testID="walkin-photo"
        style={[styles.button, { borderColor: colors.backgroundColor }]}
      >
        <AppText style={{ color: colors.black }}>
          {photo ? t('walkin.retakePhoto') : t('walkin.takePhoto')}
        </AppText>
      </Pressable>
      {photo ? (
        <Pressable
          onPress={() => onChange(null)}
          accessibilityRole="button"
          accessibilityLabel={t('walkin.removePhoto')}
          testID="walkin-photo-remove"
          style={styles.remove}
        >
          <AppText style={[styles.link, { color: colors.black }]}>
            {t('walkin.removePhoto')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  preview: { width: 64, height: 64, borderRadius: 8 },
  button: {
    borderWidth: 2,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  remove: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  link: { textDecorationLine: 'underline', fontSize: normalize(13) },
});
