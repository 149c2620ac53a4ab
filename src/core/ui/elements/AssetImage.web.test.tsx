/*
 * Renders the web image element and reads the styles it gives its layers, since no browser draws
 * them here. The cases cover both ways it can go: its own box with a background layer and a hidden
 * img, and the hand-over to Image. Those for the first way go through layers(), which tells the
 * parts apart by their order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AssetImage } from './AssetImage.web';

// The web element, rendered here with the test renderer: its layers are plain host elements.
const source = { uri: '/assets/ic_back.81cb74cd@2x.png', width: 24, height: 24 };

/**
 * Call it after render. The div must stay the box's first child and the img its second, or the two
 * swap names here.
 */
function layers() {
  const box = screen.getByTestId('pic');
  const [picture, hidden] = box.children as unknown as {
    type: string;
    props: { style: object; src?: string };
  }[];
  return { box, picture: picture!, hidden: hidden! };
}

describe('AssetImage on the web', () => {
  it('draws the picture as the background of a box of its own size, with a hidden img of it', async () => {
    await render(<AssetImage source={source} resizeMode="contain" testID="pic" />);
    const { box, picture, hidden } = layers();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 24, height: 24, overflow: 'hidden' });
    expect(picture.props.style).toMatchObject({
      backgroundImage: `url("${source.uri}")`,
      backgroundSize: 'contain',
      backgroundPosition: 'center',
    });
    expect(hidden).toMatchObject({ type: 'img', props: { src: source.uri } });
    expect(hidden.props.style).toMatchObject({ opacity: 0 });
  });

  // With no mode on the props or in the style, the element falls back to cover.
  it.each([
    [undefined, 'cover'],
    ['stretch', '100% 100%'],
    ['none', 'auto'],
  ] as const)('fits resize mode %p as background size %p', async (mode, size) => {
    await render(<AssetImage source={source} resizeMode={mode} testID="pic" />);
    expect(layers().picture.props.style).toMatchObject({ backgroundSize: size });
  });

  // 14 by 20 wins over the source's 24 by 24 because the style comes later in the box's style
  // array. The tint must not stay on the box, and null and undefined both count as absent.
  it('tints by painting the tint colour through the picture, and takes the style over the own size', async () => {
    await render(
      <AssetImage source={source} style={{ width: 14, height: 20, tintColor: '#ff0000' }} testID="pic" />,
    );
    const { box, picture } = layers();
    const boxStyle = StyleSheet.flatten(box.props.style);
    expect(boxStyle).toMatchObject({ width: 14, height: 20 });
    expect(boxStyle.tintColor ?? null).toBeNull();
    expect(picture.props.style).toMatchObject({
      backgroundColor: '#ff0000',
      maskImage: `url("${source.uri}")`,
    });
    expect(picture.props.style).not.toHaveProperty('backgroundImage');
  });

  it.each(['center', 'repeat'] as const)('leaves resize mode %p to the Image', async (mode) => {
    await render(<AssetImage source={source} resizeMode={mode} testID="pic" />);
    // React Native's Image, with the test id on its own element.
    expect(screen.getByTestId('pic').props).toMatchObject({ source, resizeMode: mode });
  });
});
