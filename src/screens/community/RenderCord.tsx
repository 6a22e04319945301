import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { outcomeText } from '../../api/outcome';
import { AppIcon, AppText, IconType, normalize, showError, windowWidth } from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { AuthorRow } from './AuthorRow';
import { CommentPanel } from './CommentPanel';
import { toggleLike } from '../../api/community';
import type { FeedItem } from './feedTypes';
import { ImageGrid } from './ImageGrid';
import { useRemembered, type CardMemory } from './useRemembered';
import { ViewMoreText } from './ViewMoreText';

export const CARD_WIDTH = Math.min(windowWidth * 0.8, 360);

type Props = {
  item: FeedItem;
  viewPosts?: boolean;
  /** Opens the gallery on the card's pictures. */
  openImages: (item: FeedItem) => void;
  /** Keeps the card's like and comment while a long feed scrolls it away. */
  memory?: CardMemory;
};

/** A post of the community hub: author, title, body, pictures, like and comments. */
export const RenderCord = memo(function RenderCord({ item, openImages, memory }: Props) {
  const { colors, fonts } = useTheme();
  const id = `post-${item.id}`;
  const [liked, setLiked] = useRemembered(memory, `${item.id}:liked`, item.liked === true);
  const [panelOpen, setPanelOpen] = useRemembered(memory, `${item.id}:panel`, false);
  const [comment, setComment] = useRemembered(memory, `${item.id}:comment`, '');

  const like = () => {
    // Flipped at once, one request per tap; the backend toggles.
    setLiked((previous) => !previous);
    void toggleLike(item.id).then((outcome) => {
      if (outcome.kind === 'success') return;
      // The backend did not take this tap: its flip is undone. After a time-out it may have taken
      // it, so the heart stays. Either way the person is told why.
      if (outcome.kind !== 'timeout') setLiked((previous) => !previous);
      showError(outcomeText(outcome, 'answer'));
    });
  };

  const link = (label: string, onPress: () => void, suffix: string) => (
    <Text
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${id}-body-${suffix}`}
      style={[styles.link, { color: colors.backgroundColor, fontFamily: fonts.medium }]}
    >
      {label}
    </Text>
  );

  return (
    <View style={[styles.card, { backgroundColor: colors.white }]} testID={id}>
      <AuthorRow author={item.has_user} createdAt={item.created_at} testID={id} />
      <AppText
        numberOfLines={2}
        style={[styles.title, { fontFamily: fonts.medium, fontSize: normalize(18) }]}
      >
        {item.title ?? ''}
      </AppText>
      {/* The body is what its author typed: drawn as text, never read as markup. */}
      <ViewMoreText
        numberOfLines={2}
        textStyle={{ fontSize: normalize(14) }}
        renderViewMore={(expand) => link(t('community.viewMore'), expand, 'more')}
        renderViewLess={(collapse) => link(t('community.viewLess'), collapse, 'less')}
        testID={`${id}-body`}
      >
        {`${item.body ?? ''} `}
      </ViewMoreText>
      <ImageGrid
        images={item.file_images}
        onPress={() => openImages(item)}
        testID={`${id}-images`}
      />
      <View style={styles.actions}>
        <AppIcon
          type={IconType.entypo}
          name={liked ? 'heart' : 'heart-outlined'}
          size={25}
          color={liked ? colors.backgroundColor : colors.greyishBrown}
          onPress={like}
          accessibilityLabel={liked ? t('community.unlike') : t('community.like')}
          testID={`${id}-like`}
        />
        <AppIcon
          type={IconType.fontAwesome5}
          name="comment-dots"
          size={25}
          color={colors.greyishBrown}
          onPress={() => setPanelOpen((open) => !open)}
          accessibilityLabel={panelOpen ? t('community.hideComments') : t('community.showComments')}
          testID={`${id}-comments-toggle`}
        />
      </View>
      {panelOpen && (
        <CommentPanel
          postId={item.id}
          comments={item.has_comments}
          text={comment}
          setText={setComment}
          testID={`${id}-comments`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 12, padding: 12, marginVertical: 10 },
  title: { marginBottom: 4 },
  link: { marginTop: 4, fontSize: normalize(13) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 4,
  },
});
