/*
 * Shows the keyword sections in a modal card over a veil and passes the chosen keyword to the
 * owner. The owner holds the open state: the close icon, the system back action and a choice only
 * call onClosePressed, and the dialog goes away once isOpen turns false. A press inside a section
 * comes back through select. The card's size is worked out from the window on each render and
 * shared with the drawing behind its content.
 */
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import type { TagSection } from './TagSection';
import { LocaleHelper } from '../../services/LocaleHelper';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { IconButton } from '../IconButton';
import { CardDrawing } from '../modals/CardDrawing';
import { veilColor } from '../modals/ModalCard';
import { dialogName } from '../modals/dialogName';
import { LetterSectionItem } from './LetterSectionItem';
import { useBackPress } from '../../platform/back/systemBack';

export interface TagsModalProps {
  isOpen: boolean;
  onClosePressed?: () => void;
  onTagSelected?: (tag: string) => void;
  tags: readonly TagSection[];
}

/**
 * On iOS a modal states its own orientations and is portrait by default, so the landscape ones
 * have to be named. The list is read-only, hence the copy made where it is passed on.
 */
const landscapeOnly = ['landscape', 'landscape-left', 'landscape-right'] as const;

/** The keywords dialog: every keyword of the catalogue under its first letter, in three columns. */
export function TagsModal({ isOpen, onClosePressed, onTagSelected, tags }: TagsModalProps) {
  const { theme } = useTheme();
  const { scale, verticalScale, width, height } = useScaling();
  // The card is scale(571) wide at most. On a narrow window it gives way and leaves scale(24)
  // free, half on each side because the veil centres it.
  const cardWidth = Math.min(scale(571), width - scale(24));
  // The preferred height goes through scale like the width, so the card keeps its 571 to 320 shape
  // until the window limits one of them.
  const cardHeight = Math.min(scale(320), height - verticalScale(24));
  // Called whether the dialog is open or closed, since a hook must not be conditional; isOpen
  // tells it which of the two holds.
  useBackPress(isOpen, onClosePressed);
  const select = (tag: string) => {
    // Closing is asked for first, so whatever the owner does with the keyword comes after that
    // request.
    onClosePressed?.();
    onTagSelected?.(tag);
  };
  // The drawing lies in an absolute layer ahead of the title and the list, so it is painted behind
  // them, and it takes no touches. Section titles are the list keys, so each letter may appear
  // once only.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      supportedOrientations={[...landscapeOnly]}
      onRequestClose={onClosePressed}
      {...dialogName(LocaleHelper.getById('keywords'))}
    >
      <View style={styles.veil} testID="tags-modal">
        <View
          style={[
            styles.card,
            {
              width: cardWidth,
              height: cardHeight,
              borderRadius: scale(24),
              paddingTop: verticalScale(14),
              paddingHorizontal: scale(20),
            },
          ]}
        >
          <View style={styles.layer} pointerEvents="none">
            <CardDrawing width={cardWidth} height={cardHeight} />
          </View>
          <Text
            testID="tags-modal-title"
            style={[theme.typography.h4, styles.title, { marginBottom: verticalScale(8) }]}
          >
            {LocaleHelper.getById('keywords')}
          </Text>
          <FlatList
            testID="tags-list"
            style={styles.list}
            data={tags as TagSection[]}
            numColumns={3}
            keyExtractor={(section) => section.title}
            bounces={false}
            renderItem={({ item }) => <LetterSectionItem section={item} onTagSelected={select} />}
          />
          <IconButton
            testID="tags-modal-close"
            icon="close"
            customIconSize={24}
            customBackgroundSize={32}
            onPress={onClosePressed}
            style={[styles.close, { top: verticalScale(12), right: scale(12) }]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: veilColor, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  title: { color: lightTheme.colors.PrussianBlue, textAlign: 'center' },
  close: { position: 'absolute' },
  layer: { ...StyleSheet.absoluteFill },
  list: { flex: 1 },
});
