import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { faceWithCardTitle } from '../../faces/faceRegistry';
import { ThemedText } from '../../ui/ThemedText';
import { useAddEvento } from '../../navigation/CuboBlocProvider';
import { argb } from '../../ui/argb';
import { assetImage } from '../../appData/assetImages';
import { cardShadow, cardWidth, eventForCardTitle } from './cardRules';
import { kCardSubtitleStyle, kCardTitleStyle } from './constants';
import type { Course } from './course';
import { kFaceMenuActions, useFaceMenu } from './faceMenu';
import type { FaceMenuAction } from './faceMenu';
import { useMenuKey } from '../../ui/menuKeys';
import { useTextScale } from '../../ui/textScale';
import { Tappable } from '../../ui/Tappable';
import { usePanelLayout } from '../panelLayout';

const kRadius = 41;
const kImageHeight = 110;
/** The right part of the illustration that holds the drawing (its left part is sparkles): the lines keep clear of it. */
const kDrawnShare = 0.6;

/**
 * One face-picker card: a gradient body with its two tinted shadows, the
 * illustration at the bottom right and the two lines of text. A tap selects
 * the card's face at once, also from a neighbour that is not centred.
 */
export function ContinueWatchingCard({ course, pageWidth = 292.5 }: { course: Course; pageWidth?: number }) {
  const addEvento = useAddEvento();
  const menu = useFaceMenu();
  const textScale = useTextScale();
  const { card } = usePanelLayout();
  const face = faceWithCardTitle(course.courseTitle)?.face;
  // The keyboard's way to the menu a finger opens with a long press.
  const body = useRef<View>(null);
  useMenuKey(body, () => {
    if (menu && face) menu.open(face, true);
  });
  const gradient = course.gradient;
  if (!gradient) return null;
  const width = cardWidth(pageWidth);
  const image = assetImage(course.imageFile);
  // A narrow card or a large text leaves the drawing less room beside the
  // lines, so it shrinks rather than lie under them.
  const byLines =
    image && card.linesRoom !== null
      ? (width - card.padLeft - card.linesRoom) / (kDrawnShare * image.aspect)
      : Infinity;
  const imageHeight = Math.round(
    Math.max(0, Math.min(kImageHeight, width * 0.36, card.height - 16, byLines)) / textScale,
  );
  const gradientId = `card-${course.courseTitle.replace(/[^A-Za-z0-9]/g, '')}`;

  const onPress = () => {
    const event = eventForCardTitle(course.courseTitle);
    if (event) addEvento(event);
  };

  // A face's card also carries the face's menu: a long press opens it, and
  // its entries are the card's accessibility actions.
  const menuProps =
    menu && face
      ? {
          onLongPress: () => menu.open(face),
          accessibilityActions: [
            { name: 'activate' },
            { name: 'longpress', label: 'Face menu' },
            ...kFaceMenuActions,
          ],
          onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) => {
            const name = nativeEvent.actionName;
            if (name === 'activate') onPress();
            else if (name === 'longpress') menu.open(face);
            else if (kFaceMenuActions.some((a) => a.name === name)) menu.run(face, name as FaceMenuAction);
          },
        }
      : {};

  return (
    <View style={[styles.box, { marginTop: card.marginTop }]}>
      <Tappable
        ref={body}
        {...menuProps}
        onPress={onPress}
        // No label of its own: its name is its two lines of text, as they are
        // read on the card.
        testID={`card-${course.courseTitle}`}
        style={[
          styles.body,
          {
            width,
            boxShadow: cardShadow(gradient, card.shadowOffset, card.shadowBlur),
            minHeight: card.height * textScale,
          },
        ]}
      >
        <View style={styles.clip}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={argb(gradient.colors[0])} />
                <Stop offset="1" stopColor={argb(gradient.colors[1])} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
          {image ? (
            <Image
              source={image.source}
              resizeMode="cover"
              style={[styles.image, { height: imageHeight, width: imageHeight * image.aspect }]}
            />
          ) : null}
          <View
            style={[
              styles.texts,
              { paddingVertical: card.padVertical, paddingLeft: card.padLeft },
              image ? { paddingRight: Math.max(32, kDrawnShare * imageHeight * image.aspect) } : null,
            ]}
          >
            <ThemedText style={kCardSubtitleStyle}>{course.courseSubtitle}</ThemedText>
            <View style={styles.gap} />
            <ThemedText style={kCardTitleStyle}>{course.courseTitle}</ThemedText>
          </View>
        </View>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 20 above and 20 to the right; the box sits at the top of the page, centred.
  box: { marginTop: 20, marginRight: 20, alignSelf: 'center' },
  body: { borderRadius: kRadius },
  clip: { flex: 1, borderRadius: kRadius, overflow: 'hidden' },
  image: { position: 'absolute', right: 0, bottom: 0 },
  // In the flow, so a larger text makes the card taller, never clipped.
  texts: { flexGrow: 1, paddingVertical: 32, paddingLeft: 32, paddingRight: 32, justifyContent: 'center' },
  gap: { height: 6 },
});
