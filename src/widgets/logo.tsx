// The publisher's wordmark for the home header. The picture has a light background of its own, so in the dark
// theme it sits on a white box rather than floating as a light rectangle on the dark page.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appName } from '../a11y/page-title';
import { headingProps } from '../a11y/heading';
import { useAppTheme, white } from '../theme';

const logoSource = require('../../assets/website-logo.png');
// Width : height of the wordmark (600 × 150), so the box has its size before the picture is decoded; taken
// from the picture itself once it has loaded, in case the asset is redrawn.
const defaultAspect = 4;

/** `heading`: the logo is the title of its screen (the home page's). */
export function Logo({ height = 42, heading = false }: { height?: number; heading?: boolean }) {
  const theme = useAppTheme();
  const [aspect, setAspect] = useState(defaultAspect);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  };
  return (
    <View
      accessible
      {...(heading ? headingProps(1) : { accessibilityRole: 'image' as const })}
      accessibilityLabel={appName}
      testID="logo"
      style={theme.dark ? styles.darkBox : undefined}
    >
      <Image
        source={logoSource}
        contentFit="contain"
        accessible={false}
        // The box carries the name; on the web this is the <img>'s empty alt.
        accessibilityLabel=""
        onLoad={onLoad}
        style={{ height, width: height * aspect }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  darkBox: { backgroundColor: white, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
