"""Draws the home tab's and the goods page's icons and the stand-in's home pictures as small PNGs (no dependencies)."""
import math, os, struct, zlib
from pngkit import png, seg_dist

def icon(path, segments, circles, color, size=48, width=3.4, discs=()):
    def pixel(x, y):
        d = min([seg_dist(x, y, *s) for s in segments] + [abs(math.hypot(x - cx, y - cy) - r) for cx, cy, r in circles] or [99])
        a = max(0.0, min(1.0, width / 2 + 0.5 - d))
        for cx, cy, r in discs:
            a = max(a, max(0.0, min(1.0, r + 0.5 - math.hypot(x - cx, y - cy))))
        return (*color, int(a * 255))
    png(path, size, size, pixel)

def poly(points, closed=True):
    n = len(points) if closed else len(points) - 1
    return [(*points[i], *points[(i + 1) % len(points)]) for i in range(n)]

def star(cx, cy, r1, r2):
    return [(cx + (r1 if i % 2 == 0 else r2) * math.sin(i * math.pi / 5), cy - (r1 if i % 2 == 0 else r2) * math.cos(i * math.pi / 5)) for i in range(10)]

def filled(path, inside, color, size=48):
    # 4x supersampling of an inside test
    def pixel(x, y):
        hits = sum(inside(x - 0.5 + (i + 0.5) / 4, y - 0.5 + (j + 0.5) / 4) for i in range(4) for j in range(4))
        return (*color, int(hits / 16 * 255))
    png(path, size, size, pixel)

def in_poly(pts):
    def inside(x, y):
        c = False
        for i in range(len(pts)):
            (ax, ay), (bx, by) = pts[i], pts[i - 1]
            if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                c = not c
        return c
    return inside

white, grey, blue, red, orange = (255, 255, 255), (0x99, 0x99, 0x99), (0x27, 0x70, 0xE3), (0xE8, 0x4C, 0x3D), (0xFF, 0x8A, 0x00)
home = 'src/static/image/home'
icon(f'{home}/serach.png', [(29, 29, 40, 40)], [(20, 20, 12)], grey, width=4)
icon(f'{home}/msg.png', poly([(6, 12), (42, 12), (42, 36), (6, 36)]) + [(6, 12, 24, 26), (24, 26, 42, 12)], [], white, width=3.6)
icon(f'{home}/jpzx.png', [(14, 25, 21, 32), (21, 32, 34, 17)], [(24, 24, 18)], blue, width=4)
icon(f'{home}/ptbz.png', poly([(24, 6), (40, 12), (38, 30), (24, 42), (10, 30), (8, 12)]) + [(16, 24, 22, 30), (22, 30, 32, 19)], [], blue, width=4)
icon(f'{home}/pjqq.png', poly([(11, 6), (37, 6), (37, 42), (11, 42)]) + [(17, 16, 31, 16), (17, 24, 31, 24), (17, 32, 26, 32)], [], blue, width=4)
icon(f'{home}/shwy.png', [(6, 22, 24, 8), (24, 8, 42, 22), (12, 18, 12, 40), (12, 40, 36, 40), (36, 40, 36, 18)], [(24, 30, 4)], blue, width=4)
# the notice label: a loudspeaker
icon(f'{home}/kb.png', poly([(6, 18), (16, 18), (30, 8), (30, 40), (16, 30), (6, 30)]) + [(36, 18, 40, 14), (37, 24, 42, 24), (36, 30, 40, 34)], [], red, width=3.6)
# logo: a white cross on a blue disc
def logo(x, y):
    r = math.hypot(x - 27, y - 27)
    if r > 27:
        return (0, 0, 0, 0)
    a = int(max(0.0, min(1.0, 27.5 - r)) * 255)
    if (20 <= x <= 34 and 11 <= y <= 43) or (11 <= x <= 43 and 20 <= y <= 34):
        return (*white, a)
    return (*blue, a)
png('src/static/image/common/logo.png', 54, 54, logo)

goods = 'src/pages/subPackages/home/static/image/goods'
icon(f'{goods}/home.png', poly([(8, 22), (24, 8), (40, 22), (40, 40), (8, 40)]) + [(19, 40, 19, 29), (19, 29, 29, 29), (29, 29, 29, 40)], [], (0x66, 0x66, 0x66))
icon(f'{goods}/cart.png', [(5, 9, 11, 9), (11, 9, 16, 31), (16, 31, 38, 31), (38, 31, 42, 15), (42, 15, 13, 15)], [(18, 38, 2.5), (35, 38, 2.5)], (0x66, 0x66, 0x66))
icon(f'{goods}/collect.png', poly(star(24, 25, 19, 8)), [], (0x66, 0x66, 0x66))
filled(f'{goods}/collect_active.png', in_poly(star(24, 25, 19.5, 8.5)), orange)

# stand-in pictures: carousel slides, expert tiles, the advert
palette = [(0x27, 0x70, 0xE3), (0xE8, 0x4C, 0x3D), (0x2E, 0xAD, 0x6B), (0xF3, 0x9C, 0x12), (0x8E, 0x44, 0xAD), (0x16, 0xA0, 0x85)]
out = 'server/fixtures/upload/home'

def banner(i, w, h):
    c = palette[i % len(palette)]
    light = tuple(255 - (255 - v) // 3 for v in c)
    def pixel(x, y):
        # a coloured ground with a light band and a white block, flat colours so the file stays small
        if h * 0.3 < y < h * 0.42 and w * 0.08 < x < w * 0.55:
            return (255, 255, 255, 255)
        if h * 0.52 < y < h * 0.6 and w * 0.08 < x < w * 0.4:
            return (*light, 255)
        if x > w * 0.62 and (x - w * 0.8) ** 2 + (y - h * 0.5) ** 2 < (h * 0.3) ** 2:
            return (*light, 255)
        return (*c, 255)
    return pixel

for i in range(3):
    png(f'{out}/banner{i + 1}.png', 710, 300, banner(i, 710, 300))
for i in range(6):
    png(f'{out}/expert{i + 1}.png', 340, 190, banner(i + 1, 340, 190))
png(f'{out}/advert1.png', 600, 700, banner(1, 600, 700))

