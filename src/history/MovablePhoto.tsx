/*
 * Turns touches on the photo into gesture calls on the composer and draws the photo at the
 * placement the composer holds. The model changes that placement object in place, so the position
 * must be read afresh at each render and not compared by identity.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useKitPlatform } from '../ui/ThemeProvider';
import type { ShareComposerModel } from './ShareComposerModel';

/**
 * Gives 0 with fewer than two fingers down, which the handlers take as no pinch. Touches 30 apart
 * across and 40 down give 50.
 */
const distance = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The background photo where it was placed: one finger drags it, two scale it. */
export function MovablePhoto({ composer }: { composer: ShareComposerModel }) {
  const { views } = useKitPlatform();
  // Created once through the state initialiser, so `startDistance` outlives the re-renders that
  // happen during a gesture.
  const [pan] = useState(() => {
    let startDistance = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { locationX, locationY, pageX, pageY } = event.nativeEvent;
        const placement = composer.placement;
        // Page position less the position within the photo is the photo's corner; less its
        // placement, that is the layer's corner. With pageX 150, locationX 30 and placement x 40
        // the origin is 80.
        startDistance = distance(event);
        composer.startGesture(
          { x: locationX, y: locationY },
          {
            x: pageX - locationX - (placement?.x ?? 0),
            y: pageY - locationY - (placement?.y ?? 0),
          },
        );
      },
      onPanResponderMove: (event, gesture) => {
        const now = distance(event);
        // A second finger often lands after the grant. Its first distance becomes the base, so
        // scaling begins at 1 and doesn't jump; from 100 to 150 gives 1.5.
        if (now > 0 && startDistance === 0) startDistance = now;
        const scale = now > 0 && startDistance > 0 ? now / startDistance : 1;
        composer.updateGesture(
          { x: gesture.moveX, y: gesture.moveY },
          { x: gesture.dx, y: gesture.dy },
          scale,
        );
      },
    });
  });
  const placement = composer.placement;
  return (
    <View
      testID="share-photo"
      {...pan.panHandlers}
      style={[
        styles.photo,
        {
          left: placement?.x ?? 0,
          top: placement?.y ?? 0,
          width: placement?.width ?? 100,
          height: placement?.height ?? 100,
        },
      ]}
    >
      {composer.backgroundUri !== '' && placement && (
        <views.Picture
          source={{ uri: composer.backgroundUri }}
          fit="cover"
          alignment="center"
          style={styles.fill}
          testID="share-background"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
