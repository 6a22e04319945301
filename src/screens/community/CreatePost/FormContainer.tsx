/*
 * Draws the text fields, the photo picker, the chosen photos and the publish button, keeping no
 * state of its own. Values and actions come from the create-post context: each tap calls an action
 * there, and the changed values come back with the next render. The text fields are tied to the
 * same context by name, so their values and errors are not passed along here.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton, AppIcon, AppSpinner, IconType, windowWidth } from '../../../components';
import { bindFields } from '../../../forms/FormField';
import { formatNumber } from '../../../i18n/format';
import { t } from '../../../i18n/translations';
import { useTheme } from '../../../store/selectors';
import { photoWidth } from '../imageGrid';
import { useCreatePostContext } from './CreatePostContext';

/**
 * Bound once, outside the component, so `TextField` stays the same component between renders; one
 * made during a render would be mounted anew each time and the input would lose its focus.
 */
const { TextField } = bindFields(useCreatePostContext);

/** The post form, drawn from its context. */
export function FormContainer() {
  const { colors } = useTheme();
  const { values, loading, addingPhotos, addPhotos, removePhoto, submit } = useCreatePostContext();
  const photos = values.file_images ?? [];

  // With "handled", a tap on a button works at the first touch while the keyboard is open, instead
  // of only closing it. The camera is disabled while photos are prepared, so picks do not overlap.
  // A photo's key joins index and uri because the same picture may be in the list twice. The index
  // also goes to `removePhoto`, which removes by position, while the spoken label counts from one:
  // index 0 is read as photo 1.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="create-post-form"
    >
      <TextField name="title" label={t('community.title')} testID="create-post-title" />
      <TextField
        name="short_desc"
        label={t('community.shortDesc')}
        testID="create-post-short-desc"
      />
      <TextField name="body" label={t('community.body')} multiline testID="create-post-body" />
      <View style={styles.cameraRow}>
        {addingPhotos && <AppSpinner size={20} color={colors.white} />}
        <AppIcon
          type={IconType.fontAwesome}
          name="camera"
          size={25}
          color={colors.black}
          onPress={addPhotos}
          disabled={addingPhotos}
          accessibilityLabel={t('community.addPhotos')}
          testID="create-post-add-photos"
        />
      </View>
      <View style={styles.photos} testID="create-post-photos">
        {photos.map((photo, index) => (
          <View
            key={`${index}-${photo.uri}`}
            style={[styles.photo, { width: photoWidth(photos.length, index) }]}
            testID={`create-post-photo-${index}`}
          >
            <Image
              source={{ uri: photo.uri }}
              style={styles.picture}
              contentFit="cover"
              testID={`create-post-photo-${index}-picture`}
            />
            <Pressable
              onPress={() => removePhoto(index)}
              accessibilityRole="button"
              accessibilityLabel={t('community.removePhoto', { number: formatNumber(index + 1) })}
              testID={`create-post-remove-${index}`}
              style={[styles.remove, { backgroundColor: colors.white }]}
            >
              <AppIcon type={IconType.fontAwesome} name="close" size={20} color={colors.black} />
            </Pressable>
          </View>
        ))}
      </View>
      <AppButton
        title={t('community.publish')}
        onPress={submit}
        processing={loading}
        style={styles.publish}
        testID="create-post-publish"
      />
    </ScrollView>
  );
}

/**
 * Photo height follows the window: 400 wide gives 400 * 0.35 = 140. `overflow: 'hidden'` clips the
 * picture to the rounded corners, and `start` puts the remove button on the side where reading
 * begins, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  cameraRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    marginVertical: 6,
  },
  photos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginVertical: 10,
  },
  photo: { height: windowWidth * 0.35, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 6,
    start: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publish: { marginTop: 10 },
});
