/*
 * Collects the bundled pictures into one constant object, so that scenes and pages pick a picture
 * by a name the compiler can check. Each import yields a string, which the drawing components pass
 * on as an image uri. The blocks and the tambourine have a pair of pictures each, a still one
 * ending in _start and a moving one, and their scenes swap between the two on a tap. Keys match
 * the import names except for the moving pair, whose keys leave out the format or number, so a
 * file can be replaced without touching the scenes.
 */
import FriendsBackground from './assets/FriendsBackground.png';
import Friends_CTA from './assets/Friends_CTA.png';
import Friends_CTA_Icon from './assets/Friends_CTA_Icon.png';
import Friends_Mibbo from './assets/Friends_Mibbo.png';
import Friends_Nimra from './assets/Friends_Nimra.png';
import Friends_Quorrin from './assets/Friends_Quorrin.png';
import Friends_Tumbo from './assets/Friends_Tumbo.png';
import Friends_Wezzle from './assets/Friends_Wezzle.png';
import Friends_Yelvi from './assets/Friends_Yelvi.png';
import Friends_Zibbet from './assets/Friends_Zibbet.png';
import HomeBackground from './assets/HomeBackground.png';
import ListenBackground from './assets/ListenBackground.png';
import Listen_CTA from './assets/Listen_CTA.png';
import Listen_CTA_Icon from './assets/Listen_CTA_Icon.png';
import Listen_Mibbo from './assets/Listen_Mibbo.png';
import Listen_Nimra from './assets/Listen_Nimra.png';
import PlayBackground from './assets/PlayBackground.png';
import Play_CTA from './assets/Play_CTA.png';
import Play_CTA_Icon from './assets/Play_CTA_Icon.png';
import Play_Mibbo from './assets/Play_Mibbo.png';
import Play_Train from './assets/Play_Train.png';
import Play_Wezzle from './assets/Play_Wezzle.png';
import Watch_CTA from './assets/Watch_CTA.png';
import Watch_CTA_Icon from './assets/Watch_CTA_Icon.png';
import Watch_Car from './assets/Watch_Car.png';
import Watch_Jumblo from './assets/Watch_Jumblo.png';
import Watch_Mibbo from './assets/Watch_Mibbo.png';
import Watch_Truck from './assets/Watch_Truck.png';
import Watch_Tumbo from './assets/Watch_Tumbo.png';
import ns_blocks_webp from './assets/ns_blocks.webp';
import ns_blocks_start from './assets/ns_blocks_start.png';
import ns_tambourine_1 from './assets/ns_tambourine_1.gif';
import ns_tambourine_start from './assets/ns_tambourine_start.png';

/** The home screen's shipped pictures, by their file names without the extension. */
export const homeImages = {
  HomeBackground,
  PlayBackground,
  ListenBackground,
  FriendsBackground,
  Watch_CTA,
  Watch_CTA_Icon,
  Watch_Mibbo,
  Watch_Tumbo,
  Watch_Jumblo,
  Watch_Car,
  Watch_Truck,
  Play_CTA,
  Play_CTA_Icon,
  Play_Mibbo,
  Play_Wezzle,
  Play_Train,
  Listen_CTA,
  Listen_CTA_Icon,
  Listen_Mibbo,
  Listen_Nimra,
  Friends_CTA,
  Friends_CTA_Icon,
  Friends_Mibbo,
  Friends_Yelvi,
  Friends_Tumbo,
  Friends_Nimra,
  Friends_Quorrin,
  Friends_Zibbet,
  Friends_Wezzle,
  ns_blocks_start,
  ns_tambourine_start,
  // The browser plays animated WebP and GIF alike; the blocks use the smaller WebP.
  ns_blocks: ns_blocks_webp,
  ns_tambourine: ns_tambourine_1,
} as const satisfies Record<string, string>;

/**
 * The union of the exact keys above, not plain string: satisfies checks that each value is a
 * string but leaves the keys narrow. A mistyped homeImages.Play_Trian therefore fails to compile.
 * A name put together at run time needs a cast to this type, as in the Friends scene, and loses
 * that check.
 */
export type HomeImageName = keyof typeof homeImages;
