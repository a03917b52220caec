import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

const PICTURE: number = require('../../../assets/images/image_onboarding.png');

// The introduction's picture, as large as its area allows and centred.
export function OnboardingPicture(): ReactNode {
  return (
    <Image
      source={PICTURE}
      style={styles.picture}
      contentFit="contain"
      contentPosition="center"
      testID="onboarding-picture"
      // An illustration beside the page's own text.
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
