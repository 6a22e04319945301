/*
 * Draws the drawer's content and carries out its presses. The stored user and the community flag
 * go through `drawerMenu` to become rows, and a row press either raises the logout confirmation or
 * navigates and closes the drawer in two timed steps. An avatar press runs `choosePhotos` and then
 * `upload`, which shows the resized picture locally and puts the returned user in the store on
 * success. Two refs outlast renders, so that unmounting cancels a waiting step and stops late
 * state updates. It has to sit inside a drawer navigator, because `useDrawerStatus` throws
 * elsewhere.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preloadFeed } from '../../api/community';
import { imageUrl } from '../../api/imageUrl';
import { signOut } from '../../api/session';
import type { PickedImage } from '../../api/formData';
import {
  horizontalGradient,
  AppAvatar,
  AppButton,
  AppIcon,
  AppModal,
  AppSpinner,
  AppText,
  IconType,
  normalize,
  SIGN_IN_BLUE,
  userTypeText,
} from '../../components';
import { t } from '../../i18n/translations';
import { drawerMenu, type MenuEntry } from '../../navigation/drawerMenu';
import { login, updateDrawerStatus } from '../../store/currentUserSlice';
import { useCurrentUser, useHasCommuntiy, useTheme } from '../../store/selectors';
import { isGateUser } from '../../domain/roles';
import { LanguageChoice } from '../language/LanguageChoice';
import { uploadAvatar } from './avatarUpload';
import { choosePhotos } from './photoSource';
import { caughtText, outcomeText } from '../../api/outcome';
import { getError } from '../../api/toast';

/** Gate staff get the sign-in colours, everyone else the resident colours. */
export const GATE_GRADIENT = ['#ffffff', '#C39F81', '#BC9773', '#BC9773'] as const;
export const RESIDENT_GRADIENT = ['#eef3f4', '#4b7d86'] as const;
/**
 * The gate colours in reverse order, used behind the logout confirmation for both kinds of user.
 */
const SIGN_IN_GRADIENT = ['#BC9773', '#BC9773', '#C39F81', '#ffffff'] as const;

/** Between the two steps of a menu press: opening the screen and closing the drawer. */
export const CLOSE_DELAY_MS = 100;

/** The drawer's content for both signed-in roots: the user, the menu, the logout confirmation. */
export function Account() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const status = useDrawerStatus();
  const user = useCurrentUser();
  const communtiy = useHasCommuntiy();
  const { colors, fonts } = useTheme();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Taken from the stored user once: a local picture replaces it during an upload.
  const [avatarSource, setAvatarSource] = useState<string | undefined>(() =>
    user?.image_url ? imageUrl(user.image_url) : undefined,
  );
  // Ids of the delayed second steps. Fired ones stay in the list, which is harmless: clearing a
  // finished timer does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref and not state, so an upload that began several renders ago still reads the present
  // value.
  const live = useRef(true);

  // Mirrors the drawer's status into the store, on mount and at each change. It runs while the
  // drawer is closed too, since the early return comes after the hooks.
  useEffect(() => {
    dispatch(updateDrawerStatus(status));
  }, [dispatch, status]);

  useEffect(() => {
    // Set again here and not just in `useRef`: when React's Strict Mode runs the cleanup and then
    // the effect a second time, the flag would otherwise stay false.
    live.current = true;
    // The same array that `press` pushes to, so the cleanup also sees ids added later. Assigning a
    // new array to `timers.current` would break that link.
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const menu = useMemo(() => drawerMenu({ user, communtiy }), [user, communtiy]);
  const isGate = isGateUser(user?.user_type);

  // Logout returns before any navigation, which leaves the drawer open beneath the confirmation.
  // Every other entry runs `open` and `close`, in an order chosen by platform.
  const press = useCallback(
    (entry: MenuEntry) => {
      if (entry.target === 'logout') {
        setConfirmVisible(true);
        return;
      }
      // The hub's first page is asked for at the tap, while the drawer closes and the hub is drawn.
      if (entry.target === 'posts') preloadFeed(true);
      // Looked up in the mounted child navigators: the current destination's inner stack.
      const open = () => navigation.navigate(entry.target as never);
      const close = () => navigation.dispatch(DrawerActions.closeDrawer());
      // Phones open the screen and close the drawer 100 ms later. In the browser, opening the
      // drawer added a history entry: closing it first gives that entry back, so Back from the
      // new screen returns to the one the drawer was opened over; the screen opens 100 ms later.
      const [first, then] = Platform.OS === 'web' ? [close, open] : [open, close];
      first();
      // On a phone `open` runs at 0 ms and `close` at 100 ms; on the web `close` runs at 0 ms and
      // `open` at 100 ms. The id is kept so that unmounting in between drops the second step.
      timers.current.push(setTimeout(then, CLOSE_DELAY_MS));
    },
    [navigation],
  );

  // While `uploading` is true the spinner stands in for the avatar, so the header offers nothing
  // to press for another pick. The store update and the error messages are not tied to `live`: a
  // result arriving after unmount is still recorded or reported.
  const upload = useCallback(
    async (images: PickedImage[]) => {
      // The upload is addressed by user id, so without a user the picked picture is dropped before
      // the spinner shows.
      if (!user) return;
      setUploading(true);
      try {
        // The callback runs after resizing and before sending, so the local picture is already set
        // when the outcome arrives. A picture that cannot be resized never reaches it, and the
        // header then keeps its former one.
        const outcome = await uploadAvatar(user.id, images, (picture) => {
          if (live.current) setAvatarSource(picture.uri);
        });
        if (outcome.kind === 'success') dispatch(login({ user: outcome.data }));
        // The header keeps the local picture, so say that it was not saved.
        else getError(outcomeText(outcome));
      } catch (failure) {
        // Refusals returned as an outcome are handled above; this catches what is thrown, such as
        // a rejection while the form is filled or sent.
        getError(caughtText(failure));
      } finally {
        // Runs after success, refusal and exception alike, so the spinner cannot stay up on a
        // mounted drawer.
        if (live.current) setUploading(false);
      }
    },
    [dispatch, user],
  );

  // A limit of 1 makes `choosePhotos` ask the library for a single picture (`multiple` is 1 > 1,
  // so false). A refused or cancelled pick never calls back, so `upload` does not start with an
  // empty list.
  const changeAvatar = useCallback(() => {
    void choosePhotos(1, (images) => void upload(images));
  }, [upload]);

  // Has to stay below all the hooks, since React needs the same hooks on every render. The
  // component remains mounted while it draws nothing, so the local avatar and a waiting timer
  // survive closing.
  if (status === 'closed') return null;

  const typeLabel = userTypeText(user?.user_type);
  return (
    <LinearGradient
      colors={isGate ? GATE_GRADIENT : RESIDENT_GRADIENT}
      {...horizontalGradient(0.5)}
      style={styles.page}
      testID="account-drawer"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.header}>
            {uploading ? (
              <View style={styles.avatarBox}>
                <AppSpinner testID="account-avatar-spinner" />
              </View>
            ) : (
              <AppAvatar
                size={50}
                source={avatarSource ? { uri: avatarSource } : undefined}
                onPress={changeAvatar}
                testID="account-avatar"
                accessibilityLabel={t('account.changePicture')}
              />
            )}
            <View style={styles.who}>
              <AppText
                style={{ fontFamily: fonts.medium, fontSize: normalize(16) }}
                testID="account-name"
              >
                {user?.name ?? ''}
              </AppText>
              <AppText testID="account-user-type">{` ${typeLabel ?? ''}`}</AppText>
            </View>
          </View>
          {menu.map((entry, index) => (
            <Pressable
              key={entry.target}
              onPress={() => press(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              testID={`account-menu-${entry.target}`}
              style={[
                styles.row,
                index < menu.length - 1 && {
                  borderBottomWidth: 0.5,
                  borderBottomColor: colors.backgroundColor,
                },
              ]}
            >
              <View style={styles.iconBox}>
                <AppIcon
                  type={entry.icon.set === 'ionicons' ? IconType.ionicons : IconType.custom}
                  name={entry.icon.name}
                  size={entry.icon.size}
                  color={colors.textColor}
                />
              </View>
              <AppText
                style={[styles.label, { fontFamily: fonts.regular, fontSize: normalize(15) }]}
              >
                {entry.label}
              </AppText>
              <AppIcon
                type={IconType.entypo}
                name="chevron-small-right"
                size={22}
                color={colors.textColor}
              />
            </Pressable>
          ))}
          <LanguageChoice testID="account-language" />
        </ScrollView>
      </SafeAreaView>
      <AppModal isVisible={confirmVisible} onBackdropPress={() => setConfirmVisible(false)}>
        <LinearGradient
          colors={SIGN_IN_GRADIENT}
          {...horizontalGradient(0.5)}
          style={styles.confirm}
          testID="logout-confirm"
        >
          <AppText
            style={[styles.confirmText, { fontFamily: fonts.medium, fontSize: normalize(20) }]}
          >
            {t('you_wontLogout')}
          </AppText>
          <AppIcon name="Group-243" size={35} color={colors.black} />
          <View style={styles.confirmButtons}>
            <AppButton
              title={t('contenuLogout')}
              onPress={() => {
                // Hidden first, so the confirmation goes away even if `signOut` throws or leaves
                // this component mounted.
                setConfirmVisible(false);
                signOut();
              }}
              style={styles.yes}
              textStyle={{ color: colors.white }}
              testID="logout-confirm-yes"
            />
            <AppButton
              title={t('cansle')}
              onPress={() => setConfirmVisible(false)}
              style={{ backgroundColor: colors.greyish }}
              // Dark on the grey: white there is 2.1:1.
              textStyle={{ color: colors.black }}
              testID="logout-confirm-cancel"
            />
          </View>
        </LinearGradient>
      </AppModal>
    </LinearGradient>
  );
}

/**
 * `avatarBox` is 50 by 50 like the avatar, so the header does not jump when the spinner replaces
 * it. `iconBox` has a fixed width, which lines up the labels beside icons of different sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  avatarBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  who: { marginStart: 12, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  iconBox: { width: 44, alignItems: 'center' },
  label: { flex: 1, marginStart: 8 },
  confirm: { borderRadius: 16, padding: 24, alignItems: 'center', gap: 16 },
  confirmText: { textAlign: 'center' },
  confirmButtons: { alignSelf: 'stretch', gap: 12 },
  yes: { backgroundColor: SIGN_IN_BLUE },
});
