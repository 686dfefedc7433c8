import { type BuildContext, useBuildContext } from "@hq/toolkit";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useMemo, useState } from "react";
import { textAt } from "../../http/client/envelope";
import { loadWebView } from "../../web/loadWebView";
import { ErrorImage } from "../../widgets/ErrorImage";
import styles from "./Carousel.module.css";
import { fastOutSlowIn } from "./fastOutSlowIn";
import { replayJumpAsSlide } from "./timedSlide";

export const TURN_INTERVAL_MS = 4000;
export const TURN_DURATION_MS = 800;

/** Opens a banner's address; a banner without one opens nothing. No permission check. */
export async function goToWebView(context: BuildContext, banner: unknown): Promise<void> {
  const url = textAt(banner, "redirectUrl");
  if (url === "") return;
  const { navigateToWebView } = await loadWebView();
  await navigateToWebView(context, url);
}

export interface CarouselProps {
  /** Banner records: "picUrl" and "redirectUrl". */
  banners: readonly unknown[];
}

/**
 * The banners, one at a time in a 2:1 card. With two or more they loop and turn by themselves
 * every 4 s, each turn an 800 ms fast-out-slow-in slide; a single banner stands still.
 */
export function Carousel({ banners }: CarouselProps) {
  const context = useBuildContext();
  const turns = banners.length >= 2;
  const plugins = useMemo(
    () =>
      turns
        ? [Autoplay({ delay: TURN_INTERVAL_MS, jump: true, stopOnInteraction: false, stopOnFocusIn: false })]
        : [],
    [turns],
  );
  const [viewportRef, emblaApi] = useEmblaCarousel({ loop: true }, plugins);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!emblaApi) return undefined;
    let stopSlide = () => {};
    const onTurn = () => {
      stopSlide();
      stopSlide = replayJumpAsSlide(emblaApi, TURN_DURATION_MS, fastOutSlowIn);
    };
    const onTouch = () => {
      stopSlide();
      stopSlide = () => {};
    };
    const onSelect = () => setSelected(emblaApi.selectedScrollSnap());
    emblaApi.on("autoplay:select", onTurn).on("pointerDown", onTouch).on("select", onSelect);
    onSelect();
    return () => {
      stopSlide();
      emblaApi.off("autoplay:select", onTurn).off("pointerDown", onTouch).off("select", onSelect);
    };
  }, [emblaApi]);

  const open = (banner: unknown) => {
    goToWebView(context, banner).catch((error: unknown) =>
      console.log(error instanceof Error ? error.message : error),
    );
  };

  return (
    <section className={styles.card} aria-roledescription="carousel" aria-label="横幅">
      {/* A single banner needs no slider at all: it neither loops nor turns nor drags. */}
      <div className={styles.viewport} ref={turns ? viewportRef : undefined}>
        <div className={styles.container}>
          {banners.map((banner, index) => (
            <Banner
              key={index}
              picUrl={textAt(banner, "picUrl")}
              label={textAt(banner, "title") || `横幅 ${index + 1}`}
              current={index === selected}
              onTap={() => open(banner)}
            />
          ))}
        </div>
      </div>
    </section>
  );
}

interface BannerProps {
  picUrl: string;
  label: string;
  current: boolean;
  onTap: () => void;
}

function Banner({ picUrl, label, current, onTap }: BannerProps) {
  const [failed, setFailed] = useState(picUrl === "");
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className={styles.slide}
      aria-roledescription="slide"
      aria-label={label}
      aria-current={current ? "true" : undefined}
      aria-hidden={current ? undefined : true}
      tabIndex={current ? 0 : -1}
      onClick={onTap}
    >
      {failed ? (
        <ErrorImage />
      ) : (
        <img
          className={styles.image}
          src={picUrl}
          alt=""
          draggable={false}
          data-loaded={loaded ? "" : undefined}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}
