"""Draws the stand-in's home tab pictures (carousel, expert tiles, advert) as small flat PNGs (no dependencies)."""
import os, struct, zlib

def write_png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 2, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

palette = [(0x27, 0x70, 0xE3), (0xE8, 0x4C, 0x3D), (0x2E, 0xAD, 0x6B), (0xF3, 0x9C, 0x12), (0x8E, 0x44, 0xAD), (0x16, 0xA0, 0x85)]
out = 'server/fixtures/upload/home'

def banner(i, w, h):
    c = palette[i % len(palette)]
    light = tuple(255 - (255 - v) // 3 for v in c)
    def pixel(x, y):
        # a coloured ground with a light band and a white block, flat colours so the file stays small
        if h * 0.3 < y < h * 0.42 and w * 0.08 < x < w * 0.55:
            return (255, 255, 255)
        if h * 0.52 < y < h * 0.6 and w * 0.08 < x < w * 0.4:
            return light
        if x > w * 0.62 and (x - w * 0.8) ** 2 + (y - h * 0.5) ** 2 < (h * 0.3) ** 2:
            return light
        return c
    return pixel

for i in range(3):
    write_png(f'{out}/banner{i + 1}.png', 710, 300, banner(i, 710, 300))
for i in range(6):
    write_png(f'{out}/expert{i + 1}.png', 340, 190, banner(i + 1, 340, 190))
write_png(f'{out}/advert1.png', 600, 700, banner(1, 600, 700))
