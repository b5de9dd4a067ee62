/**
 * Runs in the benchmark's page: saves `count` rooms through the app's own browser store, each
 * with two products and a 160 px thumbnail, one minute apart.
 */
import { Product } from '@/data/userModel';
import { newRoom, placeProduct } from '@/liveRoom/model/room';
import { saveRoom, saveThumbnail } from '@/liveRoom/storage/roomStore.web';

async function thumbnail(index: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // The hue steps by 37 degrees and wraps at 360, so room 10 gets 370 % 360 = 10. As 37 and 360
  // share no factor, no hue repeats within 360 rooms.
  context.fillStyle = `hsl(${(index * 37) % 360} 40% 45%)`;
  context.fillRect(0, 0, 160, 120);
  context.fillStyle = '#f5e6c8';
  context.beginPath();
  context.arc(80, 40, 20, 0, Math.PI * 2);
  context.fill();
  // toBlob answers through a callback and passes null when encoding fails; the promise turns that
  // into a rejection, which ends the seeding.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no blob'))),
      'image/jpeg',
      0.8,
    ),
  );
}

async function seedRooms(count: number): Promise<void> {
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const id = `bench-${i}`;
    const pendant = new Product({ id: `p${i}`, name: `Pendant ${i}`, price: '$129.95' });
    const lamp = new Product({ id: `l${i}`, name: `Floor lamp ${i}`, price: '$89.95' });
    // Room 0 is the newest and room 3 lies 180,000 ms before it; one shared clock reading keeps
    // the gaps exact.
    const at = now - i * 60_000;
    const photo = { ref: `${id}.jpg`, size: { width: 2048, height: 1536 } };
    const room = placeProduct(newRoom(id, photo, pendant, at), lamp, at);
    await saveRoom(room);
    await saveThumbnail(id, { kind: 'blob', blob: await thumbnail(i) });
  }
}

// The script is bundled as an IIFE, which hides its functions, so the benchmark's evaluate call
// needs this one on window.
(window as unknown as { seedRooms: typeof seedRooms }).seedRooms = seedRooms;
