/*
 * Draws a post's comment thread below a multiline input with a send button. The draft belongs to
 * the parent, which passes in the text and its setter, so this component holds no state of its
 * own. Pressing send empties the input and hands the text to sendComment; the kind of the answer
 * then decides between a success toast and an error toast with the text put back. The thread is
 * drawn from the comments prop alone, so a sent comment appears once the parent passes a newer
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { messageOf, outcomeText } from '../../api/outcome';
import { showError, showSuccess } from '../../api/toast';
import { imageUrl } from '../../api/imageUrl';
import { AppAvatar, AppIcon, AppInput, AppText, IconType, normalize } from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { sendComment } from '../../api/community';
import type { FeedComment } from './feedTypes';
import { relativeTime } from './relativeTime';

type Props = {
  postId: number;
  /**
   * Null and undefined both draw the input with no rows under it.
   */
  comments?: FeedComment[] | null;
  text: string;
  /**
   * Must accept the function form too: a failed send has to look at the text as it is when the
   * answer arrives, not as it was at the press.
   */
  setText: (next: string | ((previous: string) => string)) => void;
  /**
   * Prefix for the ids of the parts: 'post-1-comments' gives 'post-1-comments-input' and
   * 'post-1-comments-comment-0'.
   */
  testID: string;
};

/** The comment input with its send button, over the post's comments. */
export function CommentPanel({ postId, comments, text, setText, testID }: Props) {
  const { colors, fonts } = useTheme();
  // Any text counts, blanks included: the backend judges what a comment is.
  const canSend = text.length > 0;

  // Has no check for empty text itself; the disabled button keeps it from running. Clearing the
  // text disables the button again, so a second press cannot send the same draft twice.
  const save = () => {
    const body = text;
    // Cleared at once; the comment shows on the card once the feed is loaded again.
    setText('');
    // What the user wrote comes back when it could not be sent (unless they typed anew).
    const restore = () => setText((current) => (current === '' ? body : current));
    // Nothing is caught here: a failure reaches the user as a resolved answer whose kind is not
    // 'success'.
    void sendComment(postId, body).then((answer) => {
      if (answer.kind === 'success') {
        showSuccess(messageOf(answer.data) ?? '');
      } else {
        // If 'Hello' fails while the input is still empty, 'Hello' returns; if 'Hi' was typed
        // meanwhile, 'Hi' stays.
        restore();
        showError(outcomeText(answer));
      }
    });
  };

  return (
    <View testID={testID}>
      <View style={styles.inputBox}>
        <AppInput
          label={t('community.comment')}
          value={text}
          onChangeText={setText}
          multiline
          height={50}
          textColor={colors.black}
          backgroundColor={colors.backgroundColor2}
          style={styles.input}
          testID={`${testID}-input`}
        />
        <View style={styles.send}>
          <AppIcon
            type={IconType.fontAwesome}
            name="send"
            size={25}
            color={canSend ? colors.backgroundColor : colors.greyish}
            onPress={save}
            disabled={!canSend}
            accessibilityLabel={t('community.sendComment')}
            testID={`${testID}-send`}
          />
        </View>
      </View>
      {(comments ?? []).map((comment, index) => (
        <View
          key={comment.id ?? index}
          style={styles.comment}
          testID={`${testID}-comment-${index}`}
        >
          <AppAvatar
            size={30}
            source={comment.user_image ? { uri: imageUrl(comment.user_image) } : undefined}
          />
          <View style={styles.commentText}>
            <View style={styles.commentHead}>
              <AppText
                numberOfLines={1}
                style={[styles.name, { fontFamily: fonts.medium, fontSize: normalize(12) }]}
              >
                {comment.created_by_name ?? ''}
              </AppText>
              <AppText style={{ fontSize: normalize(10), color: colors.backgroundColor }}>
                {relativeTime(comment.created_at)}
              </AppText>
            </View>
            <AppText style={{ color: colors.greyishBrown, fontSize: normalize(12) }}>
              {comment.body ?? ''}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The send icon sits over the input, 10 from its end edge and 25 in size, 35 together, so the
 * input's end padding of 36 keeps text from running under it. Using start and end instead of left
 * and right lets the layout mirror for right-to-left languages.
 */
const styles = StyleSheet.create({
  inputBox: { position: 'relative' },
  input: { width: '100%', paddingEnd: 36 },
  send: { position: 'absolute', end: 10, bottom: 22 },
  comment: { flexDirection: 'row', marginTop: 10 },
  commentText: { flex: 1, marginStart: 8 },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexShrink: 1, marginEnd: 8 },
});
