"""Draws the stand-in's small goods, category and brand pictures (no dependencies)."""
import math, os, struct, zlib
from pngkit import png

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
    png(f'{out}/goods/g{i + 1}.png', 160, 160, box(i, 'goods'), alpha=False)
for i in range(6):
    png(f'{out}/category/c{i + 1}.png', 80, 80, box(i, 'category'), alpha=False)
    png(f'{out}/brand/b{i + 1}.png', 120, 80, box(i, 'brand'), alpha=False)
