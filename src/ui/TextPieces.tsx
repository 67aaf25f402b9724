import { Text, type TextStyle } from 'react-native';

/** One piece of a paragraph: its text in its own style, tappable when it has an action. */
export interface TextPiece {
  text: string;
  style?: TextStyle;
  onPress?: () => void;
}

/** A paragraph of pieces drawn as one text under a base style, so they wrap together. */
export function TextPieces({
  pieces,
  style,
  testID,
}: {
  pieces: readonly TextPiece[];
  style: TextStyle;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, index) => (
        <Text
          key={index}
          style={piece.style}
          onPress={piece.onPress}
          accessibilityRole={piece.onPress ? 'link' : undefined}
        >
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}
