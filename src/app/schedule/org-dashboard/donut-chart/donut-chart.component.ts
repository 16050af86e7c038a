import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  input,
  signal,
} from '@angular/core';
import type { Chart, ChartData, ChartOptions, Plugin, ScriptableContext } from 'chart.js';
import { BaseChartDirective } from 'ng2-charts';
import { countText } from '../../../core/text/counts';
import { ChartRows } from '../dashboard-rows';

/** How far a tapped slice comes out of the ring, in pixels. */
const PULL = 12;
const EMPTY_RING = '#e5e7eb';
const RADIUS = 0.9;
const CUTOUT = 0.7;

/**
 * A donut of the dashboard: the chart's name and total stand in the hole as page text, a tap
 * pulls a slice out (a second tap puts it back), and with nothing to draw a light-grey ring
 * stands in. Rows without a value (`y`) draw no slice; the total counts them all the same.
 */
@Component({
  selector: 'app-donut-chart',
  imports: [BaseChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <canvas
      baseChart
      type="doughnut"
      role="img"
      [attr.aria-label]="name()"
      [data]="data()"
      [options]="options"
      [plugins]="plugins"
    ></canvas>
    @if (center(); as c) {
      <div class="hole" [style.left.px]="c.x" [style.top.px]="c.y" data-testid="donut-hole">
        <span class="name">{{ name() }}</span>
        <span class="total" data-testid="donut-total">{{ totalText() }}</span>
      </div>
    }
    <ul class="legend-text" aria-label="Legend" data-testid="donut-legend">
      @for (text of legend(); track $index) {
        <li>{{ text }}</li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      max-width: 360px;
      margin: 0 auto;
    }
    .hole {
      position: absolute;
      width: 0;
      height: 0;
      pointer-events: none;
    }
    .hole span {
      position: absolute;
      left: -4px;
      transform: translate(-50%, -100%);
      white-space: nowrap;
      text-align: center;
    }
    .name {
      top: 15px;
      font-size: 14px;
      font-weight: 600;
      color: var(--ion-color-dark, #222);
    }
    .total {
      top: 30px;
      font-size: 13px;
      color: var(--ion-color-medium, #666);
    }
    .legend-text {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  host: { '[attr.data-selected]': 'selectedName()' },
})
export class DonutChartComponent implements OnDestroy {
  readonly name = input.required<string>();
  /** The rows last drawn and their total; a new value is a new chart. */
  readonly chart = input<ChartRows>({ rows: [], total: 0 });

  /** The pulled-out slice, with the draw it belongs to: every new draw puts it back. */
  private readonly pulled = signal<{ drawn: ChartRows; index: number } | null>(null);
  private readonly selected = computed(() => {
    const pulled = this.pulled();
    return pulled && pulled.drawn === this.chart() ? pulled.index : null;
  });
  /** Centre of the chart area, as the chart reported it after its last layout. */
  protected readonly center = signal<{ x: number; y: number } | null>(null);
  /** The texts of the chart's own legend, for screen readers (the legend is drawn on the canvas). */
  protected readonly legend = signal<string[]>([]);
  private gone = false;

  private readonly slices = computed(() =>
    this.chart().rows.filter((row) => typeof row.y === 'number'),
  );

  protected readonly totalText = computed(() => countText(this.chart().total));

  protected readonly data = computed<ChartData<'doughnut'>>(() => {
    const slices = this.slices();
    // drawn as shares of the largest: the chart adds the values up, and huge counts would
    // make that sum endless and the ring empty
    const largest = Math.max(0, ...slices.map((row) => row.y as number));
    return {
      labels: slices.map((row) => row.name ?? ''),
      datasets: [
        {
          data: slices.map((row) => (largest > 0 ? (row.y as number) / largest : 0)),
          backgroundColor: slices.map((row) => row.color ?? EMPTY_RING),
        },
      ],
    };
  });

  protected readonly selectedName = computed(() => {
    const index = this.selected();
    return index === null ? null : (this.slices()[index]?.name ?? null);
  });

  protected readonly options: ChartOptions<'doughnut'> = {
    radius: `${RADIUS * 100}%`,
    cutout: `${CUTOUT * 100}%`,
    layout: { padding: { top: 0, right: 0, bottom: 20, left: 0 } },
    elements: {
      arc: {
        offset: (ctx: ScriptableContext<'doughnut'>) =>
          ctx.dataIndex === this.selected() ? PULL : 0,
      },
    },
    plugins: {
      tooltip: { callbacks: { title: (items) => items[0]?.label ?? '', label: () => '' } },
    },
    onClick: (_event, elements, chart) => {
      const index = elements[0]?.index;
      if (index === undefined) return;
      this.pulled.set(this.selected() === index ? null : { drawn: this.chart(), index });
      chart.update();
    },
  };

  protected readonly plugins: Plugin<'doughnut'>[] = [
    {
      id: 'holeText',
      // The chart lays itself out while Angular renders; report after that turn.
      afterLayout: (chart) => {
        const area = chart.chartArea;
        queueMicrotask(() => {
          if (!this.gone)
            this.center.set({ x: (area.left + area.right) / 2, y: (area.top + area.bottom) / 2 });
        });
      },
      afterUpdate: (chart) => {
        const texts = (chart.legend?.legendItems ?? []).map((item) => item.text);
        queueMicrotask(() => {
          if (!this.gone) this.legend.set(texts);
        });
      },
    },
    { id: 'emptyRing', beforeDatasetsDraw: (chart) => drawEmptyRing(chart) },
  ];

  ngOnDestroy(): void {
    this.gone = true;
  }
}

/** A light-grey ring where the slices would be, when no visible slice has a value. */
function drawEmptyRing(chart: Chart<'doughnut'>): void {
  const values = chart.data.datasets[0]?.data ?? [];
  const shown = values.reduce(
    (sum, value, i) => sum + (chart.getDataVisibility(i) ? Number(value) || 0 : 0),
    0,
  );
  if (shown > 0) return;
  const { left, right, top, bottom } = chart.chartArea;
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  const outer = (Math.min(right - left, bottom - top) / 2) * RADIUS;
  if (outer <= 0) return;
  const ctx = chart.ctx;
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, Math.PI * 2);
  ctx.arc(x, y, outer * CUTOUT, 0, Math.PI * 2, true);
  ctx.fillStyle = EMPTY_RING;
  ctx.fill();
  ctx.restore();
}
