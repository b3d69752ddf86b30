import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { HeaderOptions } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { goBackLabel } from '../components/goBack';

/**
 * The stack's header in the browser: the same header the stack draws by default, inside a
 * banner landmark, so that screen readers find the title and the way back among the page's
 * landmarks rather than outside all of them.
 */
export function stackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerBackTitle, headerLeft, ...headerOptions } = options;
  return (
    <View role="banner">
      <Header
        {...(headerOptions as HeaderOptions)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          headerLeft ??
          (back
            ? ({ tintColor, label, ...rest }) => (
                <HeaderBackButton
                  {...rest}
                  label={headerBackTitle ?? label}
                  accessibilityLabel={goBackLabel()}
                  tintColor={tintColor}
                  onPress={navigation.goBack}
                />
              )
            : undefined)
        }
      />
    </View>
  );
}
