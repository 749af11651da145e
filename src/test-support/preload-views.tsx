// React Native, the picture and gradient views and the icon set load much of their code on first use. A
// suite whose first test renders a screen of cards would otherwise pay for loading (and, with a cold
// transform cache, compiling) all of it inside that test's time limit: about 6.5 s on a cold cache, so in a
// full parallel run the first test timed out now and then. Importing this module draws each of them once
// while the suite itself loads, where no test's clock runs.
import { render } from '@testing-library/react-native';
import { Image as PictureView } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppIcons } from '../app-icons';

function Row() {
  return (
    <Pressable accessibilityRole="button" onPress={() => {}}>
      <Animated.View>
        <Image source={{ uri: 'http://127.0.0.1/x.png' }} />
        <PictureView source={{ uri: 'http://127.0.0.1/y.png' }} transition={150} />
        <LinearGradient colors={['#000000', '#ffffff']} />
        <AppIcons name="search" size={20} color="#000000" />
        <Text>row</Text>
        <ActivityIndicator />
        <TextInput />
      </Animated.View>
    </Pressable>
  );
}

render(
  <View>
    <FlatList
      data={[1, 2]}
      keyExtractor={String}
      renderItem={() => <Row />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
    />
    <ScrollView />
  </View>,
).unmount();
