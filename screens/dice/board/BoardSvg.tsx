// The board drawing: cells, texts, the start arrow and the token. The cells, texts and arrow depend on
// the cell size only, so a score change redraws nothing but the token.
import { memo } from "react";
import Svg, { G, Polygon, Rect, Text as SvgText } from "react-native-svg";
import { boardType, colors } from "../../../components/theme";
import { arrowPolygon, BOARD_CELL_PAINT, BOARD_CELLS, BOARD_TEXTS, cellCentre } from "./board";

const TEXT_SIZE = boardType.cell;
const TOKEN_SIZE = boardType.token;
const TOKEN_GLYPH = "✿";
// Text is placed by its baseline; this share of the font size lowers it so its middle sits on the cell's.
const BASELINE_SHIFT = 0.35;

export interface BoardSvgProps {
  cellSize: number;
  tokenColumn: number;
  tokenRow: number;
  showToken: boolean;
}

const BoardBackground = memo(function BoardBackground({ cellSize }: { cellSize: number }) {
  return (
    <>
      <G>
        {BOARD_CELL_PAINT.map((cell) => (
          <Rect
            key={`${cell.column},${cell.row}`}
            x={cell.column * cellSize}
            y={cell.row * cellSize}
            width={cellSize}
            height={cellSize}
            fill={cell.fill}
            stroke={cell.stroke ?? "none"}
            strokeWidth={cell.stroke ? 1 : 0}
          />
        ))}
      </G>
      <G>
        {BOARD_TEXTS.map((item) => {
          const { x, y } = cellCentre(item, cellSize);
          return (
            <SvgText
              key={`${item.column},${item.row}`}
              x={x}
              y={y + TEXT_SIZE * BASELINE_SHIFT}
              fontSize={TEXT_SIZE}
              fill={item.color}
              textAnchor="middle"
            >
              {item.text}
            </SvgText>
          );
        })}
      </G>
      <Polygon points={arrowPolygon(cellSize)} fill={colors.boardArrow} />
    </>
  );
});

function Token({ cellSize, column, row }: { cellSize: number; column: number; row: number }) {
  const { x, y } = cellCentre({ column, row }, cellSize);
  return (
    <SvgText
      testID="board-token"
      x={x}
      y={y + TOKEN_SIZE * BASELINE_SHIFT}
      fontSize={TOKEN_SIZE}
      fill={colors.boardToken}
      textAnchor="middle"
    >
      {TOKEN_GLYPH}
    </SvgText>
  );
}

/** The 19 by 19 board; memoised so that a parent redraw with the same props leaves it alone. */
export const BoardSvg = memo(function BoardSvg({
  cellSize,
  tokenColumn,
  tokenRow,
  showToken,
}: BoardSvgProps) {
  const side = BOARD_CELLS * cellSize;
  return (
    <Svg
      testID="board-svg"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      accessibilityLabel="Season board"
    >
      <BoardBackground cellSize={cellSize} />
      {showToken ? <Token cellSize={cellSize} column={tokenColumn} row={tokenRow} /> : null}
    </Svg>
  );
});
