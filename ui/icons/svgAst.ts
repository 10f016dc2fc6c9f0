import type { StyleProp, ViewStyle } from 'react-native';
import { parse, type JsxAST } from 'react-native-svg';

// Icons repeat down every list: each markup is parsed once for the whole app, and each box
// size gets one style object, instead of once per drawn icon.
const parsed = new Map<string, JsxAST | null>();
const boxes = new Map<number, StyleProp<ViewStyle>>();

/** The parsed tree of an SVG text, or null when it does not parse. */
export function svgAst(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    try {
      ast = parse(xml);
    } catch {
      ast = null;
    }
    parsed.set(xml, ast);
  }
  return ast;
}

/** A square box of `size`, one object per size. */
export function squareBox(size: number): StyleProp<ViewStyle> {
  let box = boxes.get(size);
  if (!box) {
    box = { width: size, height: size };
    boxes.set(size, box);
  }
  return box;
}
