// The favourite toggle of one item ("fav"): hidden until its state is known, then the filled or the
// outlined mark; a tap adds or removes the favourite for a logged-in user.
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { NetUtil } from '../../core/net/NetUtil';
import { useService } from '../../core/services';
import { G } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import { testState } from '../../core/ui/elements/testState';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { PlayerAssets, PlayerIcon } from './icons';

export interface CollectionButtonProps {
  /** The item's `type`. */
  type: number | null | undefined;
  /** The item's `resource_id`. */
  resourceId: string | null | undefined;
  size?: number;
  /** Colour of the outlined mark. */
  color?: string;
}

export const FAV_PATH = 'fav';

/** The status query of one item. */
export function favStatusPath(type: number, resourceId: string): string {
  return `${FAV_PATH}?type=${encodeURIComponent(String(type))}&resource_id=${encodeURIComponent(resourceId)}`;
}

function readIsFav(data: unknown): boolean | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>).is_fav;
  return typeof value === 'boolean' ? value : null;
}

export function CollectionButton({
  type,
  resourceId,
  size = 24,
  color = colors.white,
}: CollectionButtonProps) {
  const net = useService(NetUtil);
  const keeper = useService(UserInfoKeeper);
  const itemKey = type != null && resourceId ? `${type}|${resourceId}` : null;
  // The state belongs to the item it was fetched for; another item starts hidden again.
  const [state, setState] = useState<{ key: string | null; isFav: boolean | null }>({
    key: itemKey,
    isFav: null,
  });
  // The item on show, for dropping answers that arrive after the button moved on to another item.
  const shownKey = useRef(itemKey);
  const busy = useRef(false);
  const isFav = state.key === itemKey ? state.isFav : null;

  useEffect(() => {
    shownKey.current = itemKey;
    busy.current = false;
    if (itemKey === null || type == null || !resourceId) return;
    if (!keeper.isLogin()) {
      // Decided once per item, when it appears: a later login is not picked up.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState({ key: itemKey, isFav: false });
      return;
    }
    net.requestGet(favStatusPath(type, resourceId)).then(
      (result) => {
        if (shownKey.current !== itemKey || result.ret !== 0) return;
        const value = readIsFav(result.data);
        if (value !== null) setState({ key: itemKey, isFav: value });
      },
      () => undefined,
    );
  }, [itemKey, keeper, net, type, resourceId]);

  if (itemKey === null || isFav === null) {
    return <View style={{ width: size, height: size }} testID="collection-button-hidden" />;
  }

  const toggle = () => {
    if (!keeper.checkLogin()) return;
    if (busy.current || type == null || !resourceId) return;
    busy.current = true;
    const key = itemKey;
    net
      .request(FAV_PATH, { data: { type, resource_id: resourceId }, method: isFav ? 'delete' : 'post' })
      .then(
        (result) => {
          if (shownKey.current !== key) return;
          if (result.ret === 0) setState({ key, isFav: !isFav });
          else G.toast(result.desc);
        },
        () => {
          if (shownKey.current === key) G.toastCommonError();
        },
      )
      .finally(() => {
        if (shownKey.current === key) busy.current = false;
      });
  };

  return (
    <Pressable
      testID="collection-button"
      accessibilityRole="button"
      accessibilityLabel={isFav ? '取消收藏' : '收藏'}
      {...testState({ fav: isFav })}
      hitSlop={8}
      onPress={toggle}
    >
      <PlayerIcon
        asset={isFav ? PlayerAssets.collected : PlayerAssets.notCollected}
        size={size}
        color={color}
      />
    </Pressable>
  );
}
