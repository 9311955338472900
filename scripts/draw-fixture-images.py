"""Draws the stand-in's small goods, category and brand pictures (no dependencies)."""
import math, os, struct, zlib

def write_png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x + 0.5, y + 0.5))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 2, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

palette = [(0x27, 0x70, 0xE3), (0xE8, 0x4C, 0x3D), (0x2E, 0xAD, 0x6B), (0xF3, 0x9C, 0x12), (0x8E, 0x44, 0xAD), (0x16, 0xA0, 0x85)]
out = 'server/fixtures/upload'

def box(i, kind):
    c = palette[i % len(palette)]
    bg = tuple(255 - (255 - v) // 8 for v in c)
    def pixel(x, y):
        if kind == 'goods':
            # a medicine box with a pill on it
            if 30 <= x <= 130 and 45 <= y <= 125:
                if math.hypot(x - 80, y - 85) < 22 - (i % 3) * 3:
                    return (255, 255, 255)
                if y < 60:
                    return tuple(v * 3 // 4 for v in c)
                return c
            return bg
        if kind == 'category':
            return c if math.hypot(x - 40, y - 40) < 26 else bg
        return c if abs(x - 60) + abs(y - 40) < 30 else bg
    return pixel

for i in range(12):
    write_png(f'{out}/goods/g{i + 1}.png', 160, 160, box(i, 'goods'))
for i in range(6):
    write_png(f'{out}/category/c{i + 1}.png', 80, 80, box(i, 'category'))
    write_png(f'{out}/brand/b{i + 1}.png', 120, 80, box(i, 'brand'))
