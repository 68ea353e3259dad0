import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type CompositorPlan, compositorPlan, type PlanKeyframe, type PlanShape } from './compositor_plan';
import { LottieCache } from './lottie_cache';
import { LottieIsolate, type LottieIsolateProps } from './lottie_isolate';

type Loaded = { asset: string; plan: CompositorPlan | null };

function planFor(asset: string): Loaded | null {
  const data = LottieCache.peek(asset);
  return data ? { asset, plan: compositorPlan(data) } : null;
}

const frames = (track: readonly PlanKeyframe[], property: 'transform' | 'opacity'): Keyframe[] =>
  track.map((k) => ({ offset: k.offset, easing: k.easing, [property]: k.value }));

function Shape({ shape }: { shape: PlanShape }) {
  const p = shape.paint;
  const paint =
    'fill' in p
      ? { fill: p.fill, fillOpacity: p.fillOpacity }
      : {
          fill: 'none',
          stroke: p.stroke,
          strokeOpacity: p.strokeOpacity,
          strokeWidth: p.strokeWidth,
          strokeLinecap: p.lineCap as 'round',
          strokeLinejoin: p.lineJoin as 'round',
          strokeMiterlimit: p.miter,
        };
  if (shape.kind === 'rect')
    return (
      <rect
        x={shape.x}
        y={shape.y}
        width={shape.width}
        height={shape.height}
        rx={shape.radius}
        ry={shape.radius}
        {...paint}
      />
    );
  if (shape.kind === 'ellipse') return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paint} />;
  return <path d={shape.d} {...paint} />;
}

const fill = { position: 'absolute', inset: 0, transformOrigin: '0 0' } as const;

/** The layers as still pictures, moved, scaled and faded by animations the compositor runs. */
function CompositorStage({
  plan,
  width,
  height,
  repeat,
  onComplete,
}: {
  plan: CompositorPlan;
  width: string;
  height: string;
  repeat: boolean;
  onComplete?: () => void;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  // The picture is drawn at the composition's own size and scaled to the stage, measured in the
  // resize observer's reports (after the frame's layout, before its paint), written to the element.
  useLayoutEffect(() => {
    const outer = stage.current;
    const inner = picture.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      inner.style.transform = `scale(${outer.clientWidth / plan.width})`;
    });
    observer.observe(outer);
    return () => observer.disconnect();
  }, [plan]);

  useEffect(() => {
    const root = stage.current;
    if (!root || typeof root.animate !== 'function') return;
    const timing = {
      duration: plan.durationMs,
      iterations: repeat ? Number.POSITIVE_INFINITY : 1,
      fill: 'both',
    } as const;
    const running: Animation[] = [];
    root.querySelectorAll<HTMLElement>('[data-layer]').forEach((el, i) => {
      const layer = plan.layers[i]!;
      const scaler = el.firstElementChild as HTMLElement;
      // A still property gets no animation: one that never changes is not run by the compositor,
      // and would ask the page's thread for every frame.
      const play = (target: Element, track: readonly PlanKeyframe[], property: 'transform' | 'opacity') => {
        if (track.length > 1) running.push(target.animate(frames(track, property), timing));
      };
      play(el, layer.translate, 'transform');
      play(el, layer.opacity, 'opacity');
      play(scaler, layer.scale, 'transform');
    });
    let still: ReturnType<typeof setTimeout> | undefined;
    if (!repeat && running[0])
      running[0].finished.then(
        () => completed.current?.(),
        () => undefined,
      );
    else if (!repeat) still = setTimeout(() => completed.current?.(), plan.durationMs);
    return () => {
      clearTimeout(still);
      for (const a of running) a.cancel();
    };
  }, [plan, repeat]);

  return (
    <div
      ref={stage}
      data-compositor-stage
      style={{
        position: 'relative',
        overflow: 'hidden',
        // Fitted inside the box, centred, as the player's "meet".
        aspectRatio: `${plan.width} / ${plan.height}`,
        inlineSize: `min(${width}, calc(${height} * ${plan.width / plan.height}))`,
        // Ltr whatever the page: the picture is not mirrored in Arabic, as the player does not.
        direction: 'ltr',
      }}
    >
      <div
        ref={picture}
        style={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInlineStart: 0,
          inlineSize: plan.width,
          blockSize: plan.height,
          transformOrigin: '0 0',
        }}
      >
        {plan.layers.map((layer, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the layers are fixed positions of the plan
            key={i}
            data-layer
            style={{ ...fill, transform: layer.translate[0]!.value, opacity: layer.opacity[0]!.value }}
          >
            <div style={{ ...fill, transform: layer.scale[0]!.value }}>
              <svg
                viewBox={`0 0 ${plan.width} ${plan.height}`}
                width={plan.width}
                height={plan.height}
                overflow="visible"
                style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
                aria-hidden
              >
                {layer.shapes.map((shape, n) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the shapes are fixed positions of the layer
                  <Shape key={n} shape={shape} />
                ))}
              </svg>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Plays an animation from the app's assets like `LottieIsolate`, off the page's thread when the
 * animation only moves, scales and fades still layers (a looping one then costs the page nothing
 * per frame); any other animation plays in the player. An empty box until it is ready.
 */
export function CompositorAnimation({ asset, width, height, repeat = false, onComplete, label }: LottieIsolateProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(() => planFor(asset));
  const current = loaded?.asset === asset ? loaded : null;

  useEffect(() => {
    if (current) return;
    let live = true;
    LottieCache.load(asset).then(
      (data) => {
        if (live) setLoaded({ asset, plan: compositorPlan(data) });
      },
      (e: unknown) => console.error(`Animation failed to load: ${asset}`, e),
    );
    return () => {
      live = false;
    };
  }, [asset, current]);

  if (current && !current.plan)
    return (
      <LottieIsolate
        asset={asset}
        width={width}
        height={height}
        repeat={repeat}
        onComplete={onComplete}
        label={label}
      />
    );
  return (
    <div
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-lottie={asset}
      data-ready={current ? 'true' : 'false'}
      style={{
        inlineSize: width,
        blockSize: height,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {current?.plan && (
        <CompositorStage plan={current.plan} width={width} height={height} repeat={repeat} onComplete={onComplete} />
      )}
    </div>
  );
}
