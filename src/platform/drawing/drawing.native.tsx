/*
 * Draws commands as an SVG in a hidden view and captures that view as a PNG. renderPng queues a
 * job and wakes the mounted Host, which shows the job at the head of the queue, captures it,
 * settles its promise through done and moves to the next. The queue and the wake function are
 * shared between the Host and the methods through createDrawing's closure. No render finishes
 * unless that same drawing's Host is mounted.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, View } from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  G,
  Image as SvgImage,
  LinearGradient,
  Rect as SvgRect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import type { DrawCommand, DrawImageSource, Drawing } from './index';
import { breakLines, estimatedWidth, LINE_HEIGHT } from './lines';

interface Job {
  width: number;
  height: number;
  commands: readonly DrawCommand[];
  /**
   * Settles the promise of the renderPng call that queued the job.
   */
  done(base64: string | undefined, error?: unknown): void;
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  // Bytes are passed in pieces of 32768, as spreading a large array into one call can exceed the
  // engine's argument limit. 70000 bytes take three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The image components take an address, so raw bytes are packed into a data address and a location
 * is used as it stands.
 */
const hrefOf = (source: DrawImageSource) =>
  'bytes' in source ? `data:image/png;base64,${base64OfBytes(source.bytes)}` : source.location;

/** The commands as one SVG picture of the job's size. */
export function DrawingSvg({ width, height, commands }: Omit<Job, 'done'>) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {commands.map((command, i) => {
        if (command.op === 'fill') {
          const { left, top, right, bottom } = command.rect;
          return (
            <SvgRect
              key={i}
              x={left}
              y={top}
              width={right - left}
              height={bottom - top}
              fill={command.colour}
            />
          );
        }
        // The gradient's id carries the command's index, so two gradients in one picture do not
        // pick up each other's colours. Its end points are in picture coordinates, not fractions
        // of the rectangle.
        if (command.op === 'gradient') {
          const { left, top, right, bottom } = command.rect;
          return (
            <G key={i}>
              <Defs>
                <LinearGradient
                  id={`g${i}`}
                  gradientUnits="userSpaceOnUse"
                  x1={command.from.x}
                  y1={command.from.y}
                  x2={command.to.x}
                  y2={command.to.y}
                >
                  {command.stops.map((stop) => (
                    <Stop key={stop.offset} offset={stop.offset} stopColor={stop.colour} />
                  ))}
                </LinearGradient>
              </Defs>
              <SvgRect
                x={left}
                y={top}
                width={right - left}
                height={bottom - top}
                fill={`url(#g${i})`}
              />
            </G>
          );
        }
        if (command.op === 'image') {
          const { left, top, right, bottom } = command.rect;
          // Slice fills the rectangle and meet fits inside it. xMidYMin keeps the top centre and
          // xMinYMid the middle of the left edge. The clip path below cuts off what slice spills
          // over.
          const aspect =
            command.fit === 'cover'
              ? command.alignment === 'topCenter'
                ? 'xMidYMin slice'
                : 'xMinYMid slice'
              : command.alignment === 'topCenter'
                ? 'xMidYMin meet'
                : 'xMinYMid meet';
          return (
            <G key={i}>
              <Defs>
                <ClipPath id={`c${i}`}>
                  <SvgRect x={left} y={top} width={right - left} height={bottom - top} />
                </ClipPath>
              </Defs>
              <SvgImage
                x={left}
                y={top}
                width={right - left}
                height={bottom - top}
                href={hrefOf(command.source)}
                preserveAspectRatio={aspect}
                clipPath={`url(#c${i})`}
              />
            </G>
          );
        }
        // Line breaks rest on estimated widths, and textHeight uses the same estimate, so the
        // height it answers matches the number of lines drawn here.
        const lines = breakLines(command.text, command.maxWidth, estimatedWidth(command.font.size));
        return (
          <G key={i}>
            {lines.map((line, l) => (
              <SvgText
                key={l}
                x={command.at.x}
                // SVG places text by its baseline: about 0.9 of the size below the top.
                y={command.at.y + l * command.font.size * LINE_HEIGHT + command.font.size * 0.9}
                fontFamily={command.font.family}
                fontSize={command.font.size}
                fill={command.colour}
              >
                {line}
              </SvgText>
            ))}
          </G>
        );
      })}
    </Svg>
  );
}

/**
 * Draws through a view kept off screen: the host, mounted once above every
 * screen, shows one job at a time and captures it as a PNG.
 */
export function createDrawing(): Drawing & { Host: ComponentType } {
  // The head is the job on show. It stays there until its capture has settled, so captures do not
  // overlap.
  const queue: Job[] = [];
  // Unset while no Host is mounted. Jobs queued then wait, and the Host takes up the first when it
  // mounts.
  let wake: (() => void) | undefined;

  function Host() {
    const [job, setJob] = useState<Job | undefined>();
    const view = useRef<View>(null);
    useEffect(() => {
      // A job already on show is kept, so a render asked for meanwhile only lengthens the queue.
      wake = () => setJob((current) => current ?? queue[0]);
      wake();
      return () => {
        wake = undefined;
      };
    }, []);
    useEffect(() => {
      if (!job) return;
      // Set by the cleanup when the Host unmounts or the job changes. A job stopped before its
      // capture stays at the head of the queue, so a Host mounted again starts it over.
      let cancelled = false;
      // Two frames for the pictures to be laid out before the capture.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (cancelled || !view.current) return;
          captureRef(view, {
            format: 'png',
            result: 'base64',
            width: job.width,
            height: job.height,
          })
            .then(
              (base64) => job.done(base64),
              (error: unknown) => job.done(undefined, error),
            )
            .finally(() => {
              // This runs after success and failure alike, so one failed capture does not block
              // the jobs behind it. The next job is a new object, which runs this effect again; an
              // empty queue gives undefined and the Host shows nothing.
              queue.shift();
              setJob(queue[0]);
            });
        }),
      );
      return () => {
        cancelled = true;
      };
    }, [job]);
    if (!job) return null;
    // The view sits wholly to the left of the screen: a job 1280 wide starts at -1380 and ends at
    // -100. It must not be collapsed, or there might be no native view to capture.
    return (
      <View
        ref={view}
        collapsable={false}
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: -job.width - 100,
          top: 0,
          width: job.width,
          height: job.height,
        }}
      >
        <DrawingSvg width={job.width} height={job.height} commands={job.commands} />
      </View>
    );
  }

  return {
    Host,
    imageSize(source) {
      // A picture that cannot be loaded rejects, through the failure callback of getSize.
      return new Promise((resolve, reject) =>
        Image.getSize(hrefOf(source), (width, height) => resolve({ width, height }), reject),
      );
    },
    async textHeight(text, font, maxWidth) {
      return breakLines(text, maxWidth, estimatedWidth(font.size)).length * font.size * LINE_HEIGHT;
    },
    renderPng(width, height, commands) {
      return new Promise((resolve, reject) => {
        queue.push({
          width,
          height,
          commands,
          // A capture error rejects this call alone. An empty capture resolves with undefined, the
          // same answer as an encoder that gives nothing.
          done: (base64, error) =>
            error !== undefined
              ? reject(error)
              : resolve(base64 ? bytesOfBase64(base64) : undefined),
        });
        // The job is pushed first, because wake reads the head of the queue.
        wake?.();
      });
    },
  };
}
