/*
 * Draws a page's top row: an optional avatar, a title over a subtitle, and optional actions. The
 * avatar follows the loaded profile from the profile bloc, while the texts and actions come from
 * the page through props. One flag switches the row between centred and start-aligned.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { QDTextStyleExt, VNTypo, useScreenUtil } from 'valtora_ui';

import { useBlocState } from '../../../core/bloc';
import { limitText } from '../../../core/utils/extension/string_extension';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { AvatarLogo } from './avatar_logo';

export interface VNHeaderProps {
  /**
   * Passed through limitText with 30 and then held to one line, so a long title ends in an
   * ellipsis instead of wrapping.
   */
  title: string;
  /** Start-aligned layout with the actions at the end, instead of centred. */
  isStart: boolean;
  subtitle: string;
  /**
   * Rendered as an array, so the elements need keys. An empty array draws no row at all, like
   * leaving it out.
   */
  actions?: ReactNode[];
  showAvatar: boolean;
  /** What a tap on the avatar opens (the profile editor, handed in by the page). */
  onAvatarTap?: () => void;
}

function HeaderAvatar({ onTap }: { onTap?: () => void }): ReactNode {
  const state = useBlocState(ProfileBloc);
  const texts = useAppLocalizations();
  // Until the profile is loaded the avatar has no picture or name and takes no taps, even when a
  // handler was given.
  if (state.type !== 'loaded') return <AvatarLogo />;
  // Without a handler the avatar stays a plain picture, so a screen reader announces no button
  // that does nothing.
  if (!onTap) return <AvatarLogo url={state.data?.avatar} name={state.data?.name} />;
  return (
    <Pressable
      testID="vn-header-avatar"
      accessibilityRole="button"
      accessibilityLabel={texts.a11yEditProfile}
      onPress={onTap}
    >
      <AvatarLogo url={state.data?.avatar} name={state.data?.name} />
    </Pressable>
  );
}

/** The page header: the member's avatar, a title, a subtitle and actions. */
export function VNHeader(props: VNHeaderProps): ReactNode {
  const su = useScreenUtil();
  // Places both the row's content and the texts in their column. In the start layout an empty
  // flexible view after the texts pushes the actions to the far end; when centred, they follow the
  // texts directly.
  const align = props.isStart ? 'flex-start' : 'center';
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: align }}>
        {props.showAvatar ? <HeaderAvatar onTap={props.onAvatarTap} /> : null}
        <View style={{ alignItems: align, flexShrink: 1 }}>
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              QDTextStyleExt.semiBold({ ...VNTypo.size20Neue, color: '#F47F1F' }),
              { textAlign: 'center' },
            ]}
          >
            {limitText(props.title, 30)}
          </Text>
          <Text style={[VNTypo.size14, { color: '#EAEAEA', textAlign: 'center' }]}>
            {props.subtitle}
          </Text>
        </View>
        {props.isStart ? <View style={{ flex: 1 }} /> : null}
        {props.actions?.length ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: su.w(8) }}>
            {props.actions}
          </View>
        ) : null}
      </View>
    </View>
  );
}
